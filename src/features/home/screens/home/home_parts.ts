/**
 * The home is a hub: what later subsystems add to it, each through its module
 * (`addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) }`). A subsystem's
 * part is fetched with the home's code (the home screen waits for every part), so none of it
 * joins the start of the app, and the home draws with all of them at once.
 */
import { createElement, Fragment, type ComponentType, type ReactElement } from 'react';

import type { HolderRegistry } from '@/data/providers/holder_context';
import { hubList } from '@/utils/hub_parts';
import type { PaymentFacts } from '@/features/home/rules/banner_admission';
import { inPlaceOrder, type HomeLoad, type HomeLoadContext } from '@/features/home/rules/home_loads';
import type { HomeRetry } from '@/features/home/rules/retry_all_apis';

/** A page a tab opens on its own stack (or on the root navigator outside a tab). */
export type OpenOnTab = (page: ComponentType<{ close?: () => void }>) => void;

/**
 * The places of the home tab where the subsystems' cards draw: the header's actions (beside
 * the greeting), under the customer card (before the shortcuts), and under the banners
 * (before the important messages).
 */
export type HomeCardPlace = 'headerActions' | 'underCustomerCard' | 'underBanners';

/** A card a subsystem adds to the home tab: what it draws and where. */
export interface HomeCard {
  readonly place: HomeCardPlace;
  /** Draws from the holders; draws nothing when it has nothing to show. */
  readonly card: ComponentType;
}

/** What one subsystem adds to the home. */
export interface HomeParts {
  /** Its loads of the home's data load. */
  loads?: readonly HomeLoad[];
  /** Its rows of the retry of failed loads ("Cargar nuevamente", the home's pull). */
  retries?: readonly HomeRetry[];
  /** What the home's pull reloads of it besides the retry, started before the retry. */
  onPull?: (registry: HolderRegistry, context: HomeLoadContext) => void;
  /** Its cards of the home tab, each place's drawn in module order and list order. */
  cards?: readonly HomeCard[];
  /** The account tab's payment-method row (the bills'). */
  paymentMethodRow?: ComponentType<{ openOnTab: OpenOnTab }>;
  /** The shell's "Visitas técnicas" tab (the visits'). */
  visitsTab?: ComponentType;
  /** The way into the automatic-debit change from a banner or a notice (the bills'). */
  openChangePaymentMethod?: (payment: PaymentFacts) => void;
  /** Handles an app link that arrived while signed in; true when it was this subsystem's. */
  openLink?: (href: string) => boolean;
  /**
   * What this subsystem follows while the home is shown (the bills: the payments finished in
   * another browser tab); started when the home shows, stopped by the function it returns.
   */
  whileHomeShown?: () => () => void;
}

declare module '@/utils/hub_parts' {
  interface HubLists {
    /** The parts later subsystems add to the home, each fetched with the home's code. */
    home: () => Promise<HomeParts>;
  }
}

let loading: Promise<void> | undefined;
let parts: readonly HomeParts[] = [];
let fetched = false;

/** Fetches every subsystem's home part (once); the home screen's code waits for it. */
export function loadHomeParts(): Promise<void> {
  loading ??= Promise.all(hubList('home').map((load) => load())).then(
    (all) => {
      parts = all;
      fetched = true;
    },
    (error: unknown) => {
      // A failed fetch is tried again with the next showing of the home.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the parts have been fetched. */
export function homePartsLoaded(): boolean {
  return fetched;
}

/** The first subsystem's `key` part, once the parts are fetched. */
export function homePart<K extends keyof HomeParts>(key: K): HomeParts[K] | undefined {
  for (const part of parts) if (part[key] !== undefined) return part[key];
  return undefined;
}

/** Every subsystem's home loads, in the order the home starts them. */
export function homeLoadList(): HomeLoad[] {
  return inPlaceOrder(homePartsOf('loads').flat());
}

/** Every subsystem's rows of the retry of failed loads, in the order of the walk. */
export function homeRetryList(): HomeRetry[] {
  return inPlaceOrder(homePartsOf('retries').flat());
}

/** The cards the subsystems add at `place`, in module order. */
export function homeCardsAt(place: HomeCardPlace): ComponentType[] {
  return homePartsOf('cards').flatMap((cards) =>
    cards.filter((card) => card.place === place).map((card) => card.card),
  );
}

/** Draws the cards the subsystems add at `place`; nothing without any. */
export function HomeCards({ place }: { place: HomeCardPlace }): ReactElement {
  return createElement(
    Fragment,
    null,
    ...homeCardsAt(place).map((card, index) => createElement(card, { key: index })),
  );
}

/** The shell's "Visitas técnicas" tab the visits add; an empty tab without it. */
export function VisitsTabView(): ReactElement | null {
  const component = homePart('visitsTab');
  return component ? createElement(component) : null;
}

/** The account tab's payment-method row the bills add; nothing without it. */
export function PaymentMethodRowView({ openOnTab }: { openOnTab: OpenOnTab }): ReactElement | null {
  const component = homePart('paymentMethodRow');
  return component ? createElement(component, { openOnTab }) : null;
}

/** Every subsystem's `key` part, in module order. */
export function homePartsOf<K extends keyof HomeParts>(key: K): NonNullable<HomeParts[K]>[] {
  return parts.flatMap((part) => (part[key] === undefined ? [] : [part[key] as NonNullable<HomeParts[K]>]));
}

/** Test support: the parts are fetched again. */
export function resetHomePartsForTests(): void {
  loading = undefined;
  parts = [];
  fetched = false;
}
