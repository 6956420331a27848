import { StandInPage } from '@/ui/kit/widgets/stand_in_page';

/** The help tab; its help pages come with the help screens. */
export function ViewAyuda() {
  return (
    <StandInPage
      title="Ayuda"
      text="Aquí encontrarás las preguntas frecuentes y las guías de ayuda de tus servicios."
      testID="view-ayuda"
    />
  );
}
