/*
 * Shows one mission as a card: a head with icon, title and cost, then three rows for start, end
 * and duration. The done flag picks the card's class, icon and title, while the rows are built the
 * same way for both cases. The index serves just to vary the entrance from card to card.
 */
import type { ReactNode } from 'react';
import { Formatters } from '@/core/utils/formatters';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useListEntrance } from '@/core/widgets/windowed_list';
import type { MissionModel } from '../data/models/mission_model';

/**
 * Expects a text that is already formatted. The colour is set on the row itself, so parts inside
 * that inherit their colour follow it.
 */
function DetailRow({
  icon,
  label,
  value,
  color,
}: {
  icon: IconName;
  label: string;
  value: string;
  color: string;
}): ReactNode {
  return (
    <div className="mission-card__row" style={{ color }}>
      <span className="mission-card__row-tile">
        <Icon name={icon} size={20} />
      </span>
      <span className="mission-card__row-texts">
        <span className="mission-card__row-label">{label}</span>
        <span className="mission-card__row-value">{value}</span>
      </span>
    </div>
  );
}

/** One mission; its repository has already put its dates in the device's time. */
export function MissionCard({ mission, index }: { mission: MissionModel; index: number }): ReactNode {
  const done = mission.isDone;
  // The value grows with the position in the list: 400 for index 0, 500 for index 1 and 900 for
  // index 5, so neighbouring cards do not share one entrance.
  const entrance = useListEntrance(400 + 100 * index);
  return (
    <div
      className={done ? 'mission-card mission-card--done' : 'mission-card'}
      data-testid="mission-card"
      style={entrance}
    >
      <div className="mission-card__head">
        <span className="mission-card__tile">
          <Icon name={done ? 'checkCircle' : 'assignment'} size={22} />
        </span>
        <span className="mission-card__title">{done ? 'مهمة مكتملة' : 'مهمة نشطة'}</span>
        <span className="mission-card__pill">{Formatters.formatAmount(mission.cost, mission.currency)}</span>
      </div>
      <div className="mission-card__rows">
        <DetailRow
          icon="calendar"
          label="تاريخ البدء"
          value={Formatters.formatDate(mission.startDate)}
          color="var(--app-navy)"
        />
        <DetailRow
          icon="event"
          label="تاريخ الانتهاء"
          value={Formatters.formatDate(mission.endDate)}
          color="var(--app-gold-text)"
        />
        <DetailRow
          icon="clock"
          label="المدة"
          value={Formatters.calculateDuration(mission.startDate, mission.endDate)}
          color="var(--app-in-use-blue)"
        />
      </div>
    </div>
  );
}
