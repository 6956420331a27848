import type { CertificationArguments } from '@/data/models/certification/certification';

/** Route names of the certification screens. */
export const CertificationRoutes = {
  validaIdentidad: '/validaIdentidad',
  adressChange: '/adressChange',
  capturaDocumento: '/capturaDocumento',
  scanDni: '/scanDni',
  /** Development builds only: opens the identity and address checks for the signed-in customer. */
  devIdentityChecks: '/dev_identity_checks',
  /** Development builds only: the installation-visit card in both modes. */
  devVisitCard: '/dev_visit_card',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [CertificationRoutes.devVisitCard]: undefined;
    [CertificationRoutes.validaIdentidad]: CertificationArguments;
    [CertificationRoutes.adressChange]: CertificationArguments;
    [CertificationRoutes.capturaDocumento]: CertificationArguments;
    [CertificationRoutes.scanDni]: CertificationArguments;
    [CertificationRoutes.devIdentityChecks]: undefined;
  }
}
