/*
 * Defines the path of each account and recovery screen and ties every path to the type of argument
 * its route takes. The two constant objects exist at run time; the block at the end only adds
 * types to the router's `RouteArguments` interface, keyed by those same constants. Argument types
 * come in through `import type`, which leaves no run-time import behind. `ModoPantalla` is
 * imported as a type for use here and also re-exported, since a re-export alone gives this module
 * no local name for it.
 */
import type { modoSucces } from '@/features/account/models/modo_succes';
import type { ModoPantalla } from '@/features/account/models/modo_pantalla';
import type {
  AddressData,
  ChangePasswordCodeProps,
  ChangeUserCodeProps,
  ChangeUserpassProps,
  ChatRepresentativeProps,
  OwnershipData,
  RecoveryFlowRef,
  UserParameters,
} from './route_args';

export { ModoPantalla } from '@/features/account/models/modo_pantalla';

/** Route names of the sign-in and account screens (the recovery flow's are in RecoveryRoutes). */
export const AuthRoutes = {
  loginScreen: '/login_screen',
  changeOwnership: '/change_ownership',
  changeOwnershipRequeriments: '/changeOwnershipRequeriments',
  chatRepresentative: '/chat_representative',
  changeAddressScreen: '/changeAddressScreen',
  changeAddressRequirement: '/changeAddressRequirement',
  changePassword: '/changePassword',
  changePasswordCode: '/changePasswordCode',
  changeUserEmail: '/changeUserEmail',
  changeUserCode: '/changeUserCode',
  changeUserpass: '/changeUserpass',
  crearUsuario: '/crearUsuario',
  generaUsuario: '/generaUsuario',
  authCode: '/authCode',
  deleteAccount: '/deleteAccount',
  changeUserPreEmail: '/changeUserPreEmail',
  changeUserInfo: '/changeUserInfo',
} as const;

/** Route names of the recovery screens. */
export const RecoveryRoutes = {
  customerNumberEntry: '/customer_number_entry',
  customerNumberAcces: '/customer_number_acces',
  verificationPreSms: '/verification_pre_sms',
  verificationCodeSms: '/verification_code_sms',
  verificationCodeDeco: '/verification_code_deco',
  verificationCodeModem: '/verification_code_modem',
  customerPhoneConfirm: '/customerPhoneConfirm',
  customerPhoneEntry: '/customer_phone_entry',
  customerEmailNew: '/customer_email_new',
  customerPassNew: '/customer_pass_new',
  succesChangeUser: '/succes_change_user',
  claimChangeUser: '/claim_change_user',
} as const;

/**
 * Because this module has imports of its own, the block extends the router's module rather than
 * declaring a new one, and its members merge into the existing interface. The computed keys work
 * only because both route objects are `as const`: with plain `string` values TypeScript would
 * refuse them as interface keys.
 */
declare module '@/ui/router/routes' {
  interface RouteArguments {
    /**
     * `undefined` marks a route that takes no argument.
     */
    [AuthRoutes.loginScreen]: undefined;
    [AuthRoutes.changeOwnership]: Partial<OwnershipData>;
    [AuthRoutes.changeOwnershipRequeriments]: Partial<OwnershipData>;
    [AuthRoutes.chatRepresentative]: ChatRepresentativeProps;
    /**
     * `Partial` allows the address to be left out; `useAddressData` then falls back to the
     * signed-in customer's own address.
     */
    [AuthRoutes.changeAddressScreen]: Partial<AddressData>;
    [AuthRoutes.changeAddressRequirement]: Partial<AddressData>;
    [AuthRoutes.changePassword]: undefined;
    [AuthRoutes.changePasswordCode]: ChangePasswordCodeProps;
    [AuthRoutes.changeUserEmail]: undefined;
    [AuthRoutes.changeUserCode]: ChangeUserCodeProps;
    [AuthRoutes.changeUserpass]: ChangeUserpassProps;
    /** The mode alone, or the mode with the customer number to start from. */
    [AuthRoutes.crearUsuario]: ModoPantalla | { modo: ModoPantalla; clienteid?: string };
    /**
     * The record travels by reference, so a code stored by `setCodigo` on one screen is seen by
     * every screen holding the same object. A copy would break that link.
     */
    [AuthRoutes.generaUsuario]: UserParameters;
    [AuthRoutes.authCode]: UserParameters;
    [AuthRoutes.deleteAccount]: undefined;
    [AuthRoutes.changeUserPreEmail]: undefined;
    [AuthRoutes.changeUserInfo]: { email?: string };
    // The recovery screens take the flow's reference (a step opened without its flow, as from
    // outside, hands on none); its outcome pages take the outcome.
    /** The recovery starts here: its flow is made by this screen. */
    [RecoveryRoutes.customerNumberEntry]: undefined;
    /**
     * The `undefined` in the union makes each step handle a missing flow before it reads
     * `recoveryFlowId`.
     */
    [RecoveryRoutes.customerNumberAcces]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.verificationPreSms]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.verificationCodeSms]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.verificationCodeDeco]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.verificationCodeModem]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.customerPhoneConfirm]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.customerPhoneEntry]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.customerEmailNew]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.customerPassNew]: RecoveryFlowRef | undefined;
    /**
     * A bare value, not an object, so the page receives the outcome itself.
     */
    [RecoveryRoutes.succesChangeUser]: modoSucces;
    [RecoveryRoutes.claimChangeUser]: modoSucces;
  }
}
