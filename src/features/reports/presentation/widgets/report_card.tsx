/*
 * Draws a report as one large button that opens its details, passing on the report's id and not
 * the report itself. The small builders turn raw codes and texts into the card's pieces: the type
 * picks the icon tile, the status picks the badge's tint, and translateFilterValue supplies the
 * words for both. Codes are compared exactly, and an unknown one still gives a usable card, with
 * grey looks and the code itself as text.
 */
import type { ReactNode } from 'react';
import { ownValue } from '@/core/utils/own_value';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import type { ReportModel } from '@/features/reports/data/models/report_model';
import { formatDate, translateFilterValue } from '@/features/reports/utils/report_helpers';

const TYPE_LOOKS: Record<string, { icon: IconName; colour: string }> = {
  DAILY: { icon: 'today', colour: 'var(--app-status-blue)' },
  EMERGENCY: { icon: 'warning', colour: 'var(--app-status-red)' },
  EVENT: { icon: 'event', colour: 'var(--app-purple)' },
  INCIDENT: { icon: 'warning', colour: 'var(--app-warning)' },
};

export function buildReportTypeIcon(type: string): ReactNode {
  // "DAILY" gets its own icon and blue, while "daily" or an unlisted type gets the grey document.
  // Without `as const` the fallback icon's type would widen to string.
  const look = ownValue(TYPE_LOOKS, type) ?? { icon: 'document' as const, colour: 'var(--app-status-grey)' };
  return (
    <span
      className="report-type-tile"
      style={{ '--tint': look.colour } as React.CSSProperties}
      data-type-look={look.icon}
    >
      <Icon name={look.icon} size={26} />
    </span>
  );
}

/**
 * Takes the raw code, not its translation; CLOSED and unknown codes share the grey.
 */
function statusColour(status: string): string {
  if (status === 'OPEN') return 'var(--app-success)';
  if (status === 'IN_REVIEW') return 'var(--app-warning)';
  return 'var(--app-status-grey)';
}

export function buildStatusBadge(status: string): ReactNode {
  return (
    <span className="report-status-badge" style={{ '--tint': statusColour(status) } as React.CSSProperties}>
      {translateFilterValue(status)}
    </span>
  );
}

export function buildInfoChip(icon: IconName, text: string): ReactNode {
  return (
    <span className="report-info-chip">
      <Icon name={icon} size={14} />
      <span>{text}</span>
    </span>
  );
}

export function BuildReportCard({ report }: { report: ReportModel }): ReactNode {
  const navigator = useNavigator();
  // The wrappers inside are spans because HTML allows only phrasing content in a button, which
  // rules out div and heading elements.
  return (
    <button
      type="button"
      className="report-card"
      data-testid="report-card"
      onClick={() => void navigator.pushNamed('report-details', { reportId: report.id })}
    >
      <span className="report-card__head">
        {buildReportTypeIcon(report.type)}
        <span className="report-card__titles">
          <span className="report-card__title">{report.title}</span>
          <span className="report-card__guard">
            <Icon name="person" size={14} />
            <span>{report.guard.fullName}</span>
          </span>
        </span>
        {buildStatusBadge(report.status)}
      </span>
      <span className="report-card__summary">{report.summary}</span>
      <span className="report-card__divider" />
      <span className="report-card__chips">
        {buildInfoChip('calendar', translateFilterValue(report.type))}
        {buildInfoChip('clock', formatDate(report.createdAt))}
      </span>
    </button>
  );
}
