/*
 * Builds simple placeholder screens from a title and a text, all sharing one back action.
 */
import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';

const back = () => Navigator.pop();

/**
 * Call this at module level: calling it during a render would create a new component type each
 * time and remount the page.
 */
function page(title: string, text: string, testID?: string) {
  return function ServicePage() {
    return <StandInPage title={title} text={text} testID={testID} onBack={back} />;
  };
}

export const ServiceRegret = page(
  'Arrepentimiento de compra',
  'Aquí podrás cancelar una contratación dentro del plazo de arrepentimiento.',
  'service-regret',
);
