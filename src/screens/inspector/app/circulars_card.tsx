/*
 * Draws a single button that reports a tap through onOpen and shows how many circulars are unread.
 * It watches GeneralizationProvider and passes its unreadCount to unreadBadgeText, whose result
 * decides the badge. The card starts no load itself, so the badge reflects whatever count the
 * provider holds at that moment.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { useWatch } from '@/core/state/use_provider';
import { unreadBadgeText } from '@/core/utils/unread_badge';
import { Icon } from '@/core/widgets/icon';
import { GeneralizationProvider } from '@/providers/generalization_provider';

/** The orange card that opens the circulars, with the unread badge on its corner. */
export function CircularsCard({ onOpen }: { onOpen: () => void }): ReactNode {
  const circulars = useWatch(GeneralizationProvider);
  // Null means no badge at all: the corner span is then left out instead of being drawn empty.
  const badge = unreadBadgeText(circulars.unreadCount);
  return (
    <button className="inspector-alert-card" onClick={onOpen}>
      <span className="inspector-alert-card__icon">
        <Icon name="megaphone" size={28} color={AppColors.surface} />
      </span>
      <span className="inspector-alert-card__texts">
        <span className="inspector-alert-card__title">التعميمات</span>
        <span className="inspector-alert-card__line">يوجد تعميمات جديدة تحتاج إلى مراجعتك</span>
      </span>
      <Icon name="arrowForward" size={22} color={AppColors.warning} />
      {badge !== null && (
        <span className="inspector-alert-card__badge" data-testid="unread-circulars">
          {badge}
        </span>
      )}
    </button>
  );
}
