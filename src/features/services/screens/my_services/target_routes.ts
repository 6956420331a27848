import { StoreRoutes } from '@/features/store/routes';
import { ServicesRoutes } from '@/features/services/routes';

/** Route names the "Mis Servicios" entries lead to, most of them screens of other subsystems. */
export const MyServicesTargetRoutes = {
  internetServiceDetail: ServicesRoutes.internetServiceDetail,
  internetUpgradeVelocity: ServicesRoutes.internetUpgradeVelocity,
  televisionServiceDetail: ServicesRoutes.televisionServiceDetail,
  televisionUpgradeService: ServicesRoutes.televisionUpgradeService,
  telephonyServiceDetail: ServicesRoutes.telephonyServiceDetail,
  telephonyCallList: ServicesRoutes.telephonyCallList,
  // The mesh's landing: a later subsystem's route, named here and checked against the table's names.
  pellamarMesh: 'pellamar_mesh',
  pellamarAlexa: StoreRoutes.pellamarAlexa,
  pellamarWifi: ServicesRoutes.pellamarWifi,
  vistral: ServicesRoutes.vistral,
  fonvia: ServicesRoutes.fonvia,
  amazonPrime: StoreRoutes.amazonPrime,
  starPlus: StoreRoutes.starPlus,
  disney: StoreRoutes.disney,
  hbo: StoreRoutes.hbo,
  soccer: StoreRoutes.soccer,
  soccerMatchesContracted: StoreRoutes.soccerMatchesContracted,
  pack4k: StoreRoutes.pack4k,
  universalPlus: StoreRoutes.universalPlus,
  hotPack: StoreRoutes.hotPack,
} as const;

export type MyServicesTargetRoute = (typeof MyServicesTargetRoutes)[keyof typeof MyServicesTargetRoutes];
