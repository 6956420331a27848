/**
 * Cost of one keystroke in a card-number field: brand detection with its structure, the
 * prepaid test and the re-lay of the digits into the brand's mask, over BIN tables of the
 * provider's sizes. Each keystroke is timed on its own; a single `startsWith` timed the
 * same way is the baseline (the timer's own cost).
 */
import {
  type BinList,
  type CardBins,
  cardBrandLookups,
  removeBlanks,
} from '../src/features/bills/models/card_brands';
import cardBins from '../src/features/bills/models/card_bins.json';
import { layDigits } from '../src/utils/input_formatters/masked_text';
import { median } from './stats';

export interface KeystrokeFigure {
  /** Median µs per keystroke. */
  median: number;
  p99: number;
  /** Median µs of one `startsWith`, timed the same way. */
  baselineMedian: number;
}

/** A small deterministic generator (mulberry32), so every run measures the same inputs. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function distinctSorted(random: () => number, count: number, low: number, high: number): string[] {
  const picked = new Set<number>();
  while (picked.size < count) picked.add(low + Math.floor(random() * (high - low)));
  return [...picked].sort((a, b) => a - b).map(String);
}

function split(bins: string[], sizes: number[]): BinList[] {
  let start = 0;
  return sizes.map((declaredSize) => {
    const list = { declaredSize, bins: bins.slice(start, start + declaredSize) };
    start += declaredSize;
    return list;
  });
}

/** BIN tables of the declared sizes (3,009 Visa Electron, 482 prepaid, the 105 Maestro prefixes). */
export function syntheticBins(random: () => number): CardBins {
  const visaElectron = split(distinctSorted(random, 3009, 400000, 500000), [467, 747, 845, 950]);
  const sixDigitPrepaid = distinctSorted(random, 370, 400000, 500000);
  const prepaid = [
    ...split(sixDigitPrepaid, [105, 168, 97]),
    { declaredSize: 112, bins: distinctSorted(random, 112, 60420000, 60440000) },
  ];
  return { visaElectron, prepaid, maestro: cardBins.maestro };
}

/** Random card numbers of 1 to 19 digits in groups of four; half begin with a listed BIN. */
export function groupedNumbers(random: () => number, bins: CardBins, count: number): string[] {
  const starts = [...bins.visaElectron, ...bins.prepaid].flatMap((list) => list.bins);
  return Array.from({ length: count }, () => {
    const length = 1 + Math.floor(random() * 19);
    let digits = random() < 0.5 ? starts[Math.floor(random() * starts.length)] : '';
    while (digits.length < length) digits += String(Math.floor(random() * 10));
    digits = digits.slice(0, length);
    return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
  });
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

const round = (value: number) => Math.round(value * 1000) / 1000;

function timeEach(inputs: string[], work: (input: string) => unknown): number[] {
  const times: number[] = new Array(inputs.length);
  let sink = 0;
  for (let i = 0; i < inputs.length; i += 1) {
    const start = process.hrtime.bigint();
    const result = work(inputs[i]);
    const end = process.hrtime.bigint();
    if (result) sink += 1;
    times[i] = Number(end - start) / 1000;
  }
  if (sink < 0) throw new Error('unreachable');
  return times;
}

export function measureCardKeystroke(count = 10_000, seed = 20261226): KeystrokeFigure {
  const random = randomSource(seed);
  const bins = syntheticBins(random);
  const lookups = cardBrandLookups(bins);
  const numbers = groupedNumbers(random, bins, count);
  const keystroke = (typed: string) => {
    const structure = lookups.getTarjeta(typed);
    const digits = removeBlanks(typed);
    const prepaid = lookups.verificarPrepaga(digits);
    return layDigits(structure.numberMask, digits).length + (prepaid ? 1 : 0);
  };
  const baseline = (typed: string) => typed.startsWith('4');
  // Warm-up passes, so the measured one runs compiled code.
  for (let pass = 0; pass < 3; pass += 1) {
    timeEach(numbers, keystroke);
    timeEach(numbers, baseline);
  }
  const times = timeEach(numbers, keystroke).sort((a, b) => a - b);
  const baselineTimes = timeEach(numbers, baseline);
  return {
    median: round(median(times) ?? 0),
    p99: round(percentile(times, 0.99)),
    baselineMedian: round(median(baselineTimes) ?? 0),
  };
}
