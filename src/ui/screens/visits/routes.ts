/** Route names of the technical-visit screens. */
export const VisitsRoutes = {
  technicalVisitDetail: 'technicalVisitDetail',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    /** The detail finds its visit in the visits holder. */
    [VisitsRoutes.technicalVisitDetail]: undefined;
  }
}
