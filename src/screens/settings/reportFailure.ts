import type { TFunction } from 'i18next';

import { markHandled } from '@/api/httpError';
import { getApiError } from '@/components/getApiError';
import { showAlert } from '@/platform/alert';

/** The screen tells this failure itself: marked first, so the client's generic toast stays silent. */
export function reportFailure(error: unknown, fallbackKey: string, t: TFunction): void {
  markHandled(error);
  showAlert(t('common.error'), getApiError(error, t(fallbackKey)));
}
