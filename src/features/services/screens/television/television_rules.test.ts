/*
 * Pins down the wording planText gives a commercial plan, from odd spacing and casing to a missing
 * plan or customer record.
 */
import { planText } from './television_rules';
import { ClientInformation } from '@/features/session/models/client_information';

describe('planText', () => {
  // "  plan   basico" becomes " Plan Basico", then " Basico"; a lone "PLAN" stays because no space
  // follows it.
  test.each([
    ['PLAN FULL  HD', 'Full Hd'],
    ['hogar plan plus', 'Hogar Plus'],
    ['TRIPLE PLAY', 'Triple Play'],
    ['PLAN', 'Plan'],
    ['  plan   basico', ' Basico'],
    ['PLANETA PLAN ', 'Planeta '],
    ['', 'No disponible'],
    ['   ', 'No disponible'],
  ])('"%s" is shown as "%s"', (plan, shown) => {
    expect(planText(ClientInformation.fromJson({ PlanComercial: plan }))).toBe(shown);
  });

  test.each([
    ['no customer record', undefined],
    ['a record without a plan', ClientInformation.fromJson({ Apellido_Nombre: 'PEREZ JUAN' })],
  ])('%s: "No disponible"', (_, client) => {
    expect(planText(client)).toBe('No disponible');
  });
});
