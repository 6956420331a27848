/*
 * Shows a help address inside the app's titled page, with a clean-up applied to the web content,
 * and tracks the visit.
 */
import { useEffect } from 'react';

import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { HELP_CENTER_CLEAN_UP } from './help_scripts';
import { HelpWebPage } from './help_web_page';

/** One help page, given its address; every caller titles it "Ayuda". */
export function HelpCenter({ url, title }: { url: string; title: string }) {
  // The empty dependency list ties the event to mounting: a new `url` on a mounted page sends no
  // second one.
  useEffect(() => {
    sendTrackEvent('screen_helpCenter', '/helpCenter', '', EventType.SCREEN);
  }, []);
  return (
    <MisDatosPage
      title={title}
      body={<HelpWebPage uri={url} cleanUp={HELP_CENTER_CLEAN_UP} testID="help-center-page" />}
      testID="help-center"
    />
  );
}
