import { useAppNavigation } from '../../core/navigation';
import { useSystemBack } from '../../core/useSystemBack';

/**
 * The system back of a page the home's drawer shows in its body: the member lands on a fresh home
 * with no older screens behind it. Focus-scoped, so a screen pushed over the page closes on its own.
 */
export function useFreshHomeOnBack(enabled = true): void {
  const nav = useAppNavigation();
  useSystemBack(() => {
    nav.resetTo('HomeScreen');
    return true;
  }, enabled);
}
