import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';

/** The mesh Wi-Fi landing opened by a promotion banner. */
export function PellamarMesh() {
  return (
    <StandInPage
      title="Wi-Fi Mesh"
      text="Aquí podrás sumar extensores Wi-Fi Mesh para llevar la señal a toda tu casa."
      onBack={() => Navigator.pop()}
    />
  );
}
