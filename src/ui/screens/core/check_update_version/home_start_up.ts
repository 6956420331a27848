import { useEffect } from 'react';

import { RateMyAppService } from '@/ui/kit/rate_my_app/rate_my_app_service';
import { describeError } from '@/utils/http/http_error';

import { runVersionControl } from './version_control';
import { createLogger } from '@/utils/logger';

const logger = createLogger('core.check_update_version');

/**
 * The home's start-up checks, once per home: the version control (which may open the
 * update prompt) and the rating prompt. Neither holds the home back.
 */
export function useHomeStartUp(): void {
  useEffect(() => {
    let shown = true;
    void runVersionControl(() => shown);
    RateMyAppService.initialize().catch((error: unknown) =>
      logger.info(`Rating prompt not considered: ${describeError(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);
}
