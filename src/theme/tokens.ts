/** Fixed scales in device-independent points, the same in both colour modes. */

export const Spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

export const FontSize = { xs: 11, sm: 13, md: 15, lg: 17, xl: 20, xxl: 24 } as const;

export const Radius = { sm: 6, md: 10, lg: 16, full: 999 } as const;
