import type { CertificationArguments } from '@/features/certification/models/certification';

/** Route names of the certification screens. */
export const CertificationRoutes = {
  validaIdentidad: '/validaIdentidad',
  adressChange: '/adressChange',
  capturaDocumento: '/capturaDocumento',
  scanDni: '/scanDni',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [CertificationRoutes.validaIdentidad]: CertificationArguments;
    [CertificationRoutes.adressChange]: CertificationArguments;
    [CertificationRoutes.capturaDocumento]: CertificationArguments;
    [CertificationRoutes.scanDni]: CertificationArguments;
  }
}
