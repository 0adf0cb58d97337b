import { EmptyState } from './EmptyState';

/** Stands in for a screen whose area is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <EmptyState icon="construct-outline" message={title} />;
}
