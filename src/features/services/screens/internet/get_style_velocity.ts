/**
 * How a speed is drawn: the speed number of a text as the backend words it ("300 MEGAS"),
 * the gauge's fill fraction and its two colours, the titles made of it.
 */
import type { GetVelocitys, VelocidadActuales } from '@/features/services/models/velocitys';
import { KlColors } from '@/ui/theme/colors';

/** The text without any "MEGAS", trimmed: "300 MEGAS" gives "300", "1000MEGAS" "1000". */
export function speedNumber(speed: string | undefined | null): string {
  return (speed ?? '').replace(/MEGAS/g, '').trim();
}

/** The gauge fraction, 0 to 1: the whole speed number divided by 1000; a text that is no whole number is 0. */
export function getPercent(speed: string | undefined | null): number {
  const number = speedNumber(speed ?? '0');
  if (!/^[+-]?\d+$/.test(number)) return 0;
  const value = Number(number);
  if (value === 0) return 0;
  return Math.min(1, Math.max(0, value / 1000));
}

const PALETTE: Record<string, { progress: string; track: string }> = {
  '150': { progress: KlColors.gauge150, track: KlColors.gauge150Track },
  '300': { progress: KlColors.gauge300, track: KlColors.gauge300Track },
  '500': { progress: KlColors.gauge500, track: KlColors.gauge500Track },
  '1000': { progress: KlColors.gauge1000, track: KlColors.gauge1000Track },
};

function paletteOf(speed: string | undefined | null) {
  return PALETTE[speedNumber(speed)] ?? PALETTE['300'];
}

export function getProgressColor(speed: string | undefined | null): string {
  return paletteOf(speed).progress;
}

export function getBackgroundColor(speed: string | undefined | null): string {
  return paletteOf(speed).track;
}

/** The first current-speed entry of the reply, when there is one. */
export function currentSpeedOf(velocitys: GetVelocitys | undefined): VelocidadActuales | undefined {
  return velocitys?.ds?.Velocidad_Actuales?.[0];
}

/** "Internet " and the speed with "MEGAS" as "MB" ("Internet " alone without one). */
export function internetTitle(current: VelocidadActuales | undefined): string {
  return `Internet ${(current?.Vel_Actual ?? '').replace(/MEGAS/g, 'MB')}`;
}

/** The middle of the current-speed gauge: its number, "0" when there is none. */
export function currentSpeedCentre(current: VelocidadActuales | undefined): string {
  const number = speedNumber(current?.Vel_Actual);
  return current?.Vel_Actual ? number : '0';
}
