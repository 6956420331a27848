/**
 * Pages of the mesh sale whose screens come later, each saying what it is: the checkout
 * (showing the offer taken) and the visit reschedule.
 */
import { Text } from 'react-native';

import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { plainPageStyles } from '@/ui/kit/widgets/page_styles';
import { Navigator } from '@/ui/router/navigator';
import { useRouteArguments } from '@/ui/router/route_arguments';
import { MeshRoutes } from '../routes';
import { MeshPage } from '../parts/mesh_page';

/** What the checkout stand-in says of the offer taken. */
export function offerTakenLines(quantity: number | undefined, speed: string | undefined): string[] {
  const lines = [`Extensores: ${quantity ?? 0}`];
  if (speed) lines.push(`Nueva velocidad: ${speed}`);
  return lines;
}

/** The checkout of the offer taken: its quantity and speed. */
export function PellamarMeshBilling() {
  const record = useRouteArguments(MeshRoutes.pellamarMeshBilling);
  return (
    <MeshPage testID="mesh-billing-stand-in">
      <Text style={plainPageStyles.title} accessibilityRole="header">
        Tu compra de Pellamar WiFi Mesh
      </Text>
      <Text style={plainPageStyles.text}>
        Aquí podrás elegir la cantidad de extensores, pagar el cargo inicial y agendar la instalación.
      </Text>
      {offerTakenLines(record?.chosenRow?.cantidad, record?.chosenSpeed?.Nuevas_Velocidades).map((line) => (
        <Text key={line} style={plainPageStyles.text}>
          {line}
        </Text>
      ))}
    </MeshPage>
  );
}

/** The reschedule of a visit, opened from a pending extender's menu. */
export function RescheduleScreen({ showCancel }: { showCancel: boolean; visit: unknown }) {
  return (
    <StandInPage
      title="Modificación de visita"
      text={
        showCancel
          ? 'Aquí podrás cambiar el día de tu visita técnica o cancelarla.'
          : 'Aquí podrás cambiar el día de tu visita técnica.'
      }
      onBack={() => Navigator.pop()}
      testID="mesh-reschedule-stand-in"
    />
  );
}
