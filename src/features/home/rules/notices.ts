import type {
  Data,
  LegalesInformacionImportante,
} from '@/features/home/models/legales_informacion_importante';

/** The notices a screen can show: those with a title and a body. */
export function drawableNotices(legales: LegalesInformacionImportante | undefined): Data[] {
  return (legales?.data ?? []).filter(
    (notice) => notice.attributes?.titulo !== undefined && notice.attributes?.descripcion !== undefined,
  );
}
