import { StyleSheet, View } from 'react-native';

import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';
import { TickedRedWidget } from '@/ui/screens/home/shared';

const back = () => Navigator.pop();

function page(title: string, text: string, testID?: string) {
  return function ServicePage() {
    return <StandInPage title={title} text={text} testID={testID} onBack={back} />;
  };
}

/** The services screen's stand-in, with the outage card of the customer's area on top. */
export function MyServices() {
  return (
    <View style={styles.fill}>
      <TickedRedWidget />
      <StandInPage
        title="Mis servicios"
        text="Aquí verás los servicios que tenés contratados y podrás gestionarlos."
        testID="my-services"
        onBack={back}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
export const ServiceRegret = page(
  'Arrepentimiento de compra',
  'Aquí podrás cancelar una contratación dentro del plazo de arrepentimiento.',
  'service-regret',
);
