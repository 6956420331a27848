/**
 * Pages of the purchase path whose screens come with the service-management screens: they
 * say plainly what they stand for.
 */
import type { Pack } from '@/data/models/packs/pack';
import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';

const back = () => Navigator.pop();

/** The administration of a contracted pack (cancellation, purchase regret). */
export function AdminService({ productKey }: { productKey: string; pack?: Pack }) {
  return (
    <StandInPage
      title="Administrar"
      text={`Aquí podrás dar de baja o arrepentirte de la compra de ${productKey}. Esta pantalla todavía no forma parte de la aplicación.`}
      testID="admin-service-stand-in"
      onBack={back}
    />
  );
}

/** The choice of which Combo+ subscription to cancel (Disney+, Star+ or both). */
export function SelectServiceToRemove() {
  return (
    <StandInPage
      title="Administrar"
      text="Aquí podrás elegir qué suscripción de Combo + dar de baja. Esta pantalla todavía no forma parte de la aplicación."
      testID="select-service-to-remove-stand-in"
      onBack={back}
    />
  );
}
