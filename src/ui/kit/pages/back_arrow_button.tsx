import { AppBarIconButton } from './page_app_bar';
import { ArrowBackIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';

/** The white back arrow at the start of an app bar, "Volver": it closes the screen in front. */
export function BackArrowButton({ onPress = () => Navigator.pop() }: { onPress?: () => void }) {
  return (
    <AppBarIconButton label="Volver" onPress={onPress}>
      <ArrowBackIcon color={KlColors.white} />
    </AppBarIconButton>
  );
}
