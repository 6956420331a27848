/**
 * The home is a hub: what later subsystems add to it, each through its module
 * (`addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) }`). A subsystem's
 * part is fetched with the home's code (the home screen waits for every part), so none of it
 * joins the start of the app, and the home draws with all of them at once.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';

import { hubList } from '@/utils/hub_parts';
import type { PaymentFacts } from '@/features/home/rules/banner_admission';
import type { HomeLoadServices } from './home_load';

/** A page a tab opens on its own stack (or on the root navigator outside a tab). */
export type OpenOnTab = (page: ComponentType<{ close?: () => void }>) => void;

/** What one subsystem adds to the home. */
export interface HomeParts {
  /** The home load's calls on this subsystem's services and holders. */
  loads?: Partial<HomeLoadServices>;
  /** The home tab's balance card (the bills'). */
  balanceCard?: ComponentType;
  /** The home tab's card of today's visit; draws nothing without one (the visits'). */
  todaysVisitCard?: ComponentType;
  /** The home tab's card of products still to activate (the services'). */
  pendingActivationsCard?: ComponentType;
  /** The bell of the home's header (the notifications'). */
  bell?: ComponentType;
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

type ComponentPart = 'balanceCard' | 'todaysVisitCard' | 'pendingActivationsCard' | 'bell' | 'visitsTab';

/** Draws the card or tab a later subsystem adds under `part`; nothing without one. */
export function PartView({ part }: { part: ComponentPart }): ReactElement | null {
  const component = homePart(part);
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
