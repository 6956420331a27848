import { MeshRoutes } from '@/ui/screens/mesh/routes';
import { ServicesRoutes } from '../routes';

/**
 * Route names the "Mis Servicios" entries lead to whose screens are built elsewhere. While
 * the route table does not hold one of them, its entry opens the page the subsystem offers
 * for it, or a page naming the route.
 */
export const MyServicesTargetRoutes = {
  internetServiceDetail: ServicesRoutes.internetServiceDetail,
  internetUpgradeVelocity: ServicesRoutes.internetUpgradeVelocity,
  televisionServiceDetail: ServicesRoutes.televisionServiceDetail,
  televisionUpgradeService: ServicesRoutes.televisionUpgradeService,
  telephonyServiceDetail: ServicesRoutes.telephonyServiceDetail,
  telephonyCallList: ServicesRoutes.telephonyCallList,
  pellamarMesh: MeshRoutes.pellamarMesh,
  pellamarAlexa: 'pellamar_alexa',
  pellamarWifi: 'pellamar_wifi',
  vistral: 'vistral',
  fonvia: 'fonvia',
  amazonPrime: 'amazon_prime',
  starPlus: 'star_plus',
  disney: 'disney',
  hbo: 'hbo',
  soccer: 'soccer',
  soccerMatchesContracted: 'soccer_matches_contracted',
  pack4k: 'pack_4k',
  universalPlus: 'universal_plus',
  hotPack: 'hot_pack',
} as const;

export type MyServicesTargetRoute = (typeof MyServicesTargetRoutes)[keyof typeof MyServicesTargetRoutes];
