import { useTranslateReference } from '@/shared/presentation/hooks/useTranslateReference';

/** A route's title reference in the interface language; none stays none. */
export function useTranslatedTitle(): (title?: string) => string | undefined {
  const translate = useTranslateReference();
  return (title) => (title === undefined ? undefined : translate(title));
}
