/** The checkout's page of the installation slot. */
import type { ReactNode } from 'react';

import { MeshCard } from '../parts/mesh_page';
import { Heading, PageControls } from './billing_parts';

/**
 * Keeps no chosen slot: installation arrives ready to draw, and both buttons only report to the
 * caller, so any check on the slot belongs to whoever supplies onContinue.
 */
export function SchedulePage({
  installation,
  detail,
  onContinue,
  onBack,
}: {
  installation: ReactNode;
  detail: ReactNode;
  onContinue: () => void;
  onBack: () => void;
}) {
  return (
    <>
      <MeshCard testID="mesh-billing-schedule">
        <Heading>Agendá tu instalación</Heading>
        {installation}
        <PageControls onContinue={onContinue} onBack={onBack} />
      </MeshCard>
      {detail}
    </>
  );
}
