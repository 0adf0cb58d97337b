/*
 * The phone's adapter and its browser twin must export the same names with
 * the same types. Everything outside src/platform imports the phone file and
 * the type check follows it there, so a `.web` twin could otherwise drift
 * unseen until the browser build breaks. (Types the twins export come from
 * one shared `*Types.ts` file per pair.) This file holds types only; nothing
 * imports it, so no bundle ever contains it, and `npm run typecheck` fails
 * here, naming the export, when a pair drifts.
 */

/** True when `T` is `any`, which would agree with anything. */
type IsAny<T> = 0 extends 1 & T ? true : false;

/** Each assignable to the other (wrapped, so unions are compared whole). */
export type Same<A, B> =
  IsAny<A> extends IsAny<B> ? ([A] extends [B] ? ([B] extends [A] ? true : false) : false) : false;

/** The names of the exports in which two modules differ; `never` when they agree. */
export type Drift<Phone, Web> = {
  [Name in keyof Phone | keyof Web]: Name extends keyof Phone
    ? Name extends keyof Web
      ? Same<Phone[Name], Web[Name]> extends true
        ? never
        : Name
      : Name
    : Name;
}[keyof Phone | keyof Web];

/** Compiles only when `Names` is `never`; otherwise the error names the drifting exports. */
export type Agree<Names extends never> = Names;

/* eslint-disable @typescript-eslint/consistent-type-imports -- one pair a line, read straight from the modules */
export type TwinChecks = [
  Agree<Drift<typeof import('./alert'), typeof import('./alert.web')>>,
  Agree<Drift<typeof import('./appInfo'), typeof import('./appInfo.web')>>,
  Agree<Drift<typeof import('./camera'), typeof import('./camera.web')>>,
  Agree<Drift<typeof import('./datePicker'), typeof import('./datePicker.web')>>,
  Agree<Drift<typeof import('./dateTimeDialog'), typeof import('./dateTimeDialog.web')>>,
  Agree<Drift<typeof import('./fileSystem'), typeof import('./fileSystem.web')>>,
  Agree<Drift<typeof import('./InactiveScene'), typeof import('./InactiveScene.web')>>,
  Agree<Drift<typeof import('./linking'), typeof import('./linking.web')>>,
  Agree<Drift<typeof import('./notifications'), typeof import('./notifications.web')>>,
  Agree<Drift<typeof import('./orientation'), typeof import('./orientation.web')>>,
  Agree<Drift<typeof import('./recorder'), typeof import('./recorder.web')>>,
  Agree<Drift<typeof import('./RefreshControl'), typeof import('./RefreshControl.web')>>,
  Agree<Drift<typeof import('./secureStorage'), typeof import('./secureStorage.web')>>,
  Agree<Drift<typeof import('./sharing'), typeof import('./sharing.web')>>,
  Agree<Drift<typeof import('./signaturePad'), typeof import('./signaturePad.web')>>,
  Agree<Drift<typeof import('./sheetLayer'), typeof import('./sheetLayer.web')>>,
  Agree<Drift<typeof import('./updates'), typeof import('./updates.web')>>,
  Agree<Drift<typeof import('./upload'), typeof import('./upload.web')>>,
];
/* eslint-enable @typescript-eslint/consistent-type-imports */
