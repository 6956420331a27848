/** Route names of the certification screens. */
export const CertificationRoutes = {
  /** Development builds only: the installation-visit card in both modes. */
  devVisitCard: '/dev_visit_card',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [CertificationRoutes.devVisitCard]: undefined;
  }
}
