import { LogoRedIcon } from '@/ui/icons';

/** The logo inside the loading spinner, 100 × 100. */
export function LoaderLogo() {
  return <LogoRedIcon width={100} height={100} />;
}
