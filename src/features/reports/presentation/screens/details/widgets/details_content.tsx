/*
 * Renders one report's details as two titled cards, the facts and the notes, followed by a button
 * to the attachment gallery when there are attachments. BuildContent is the sole export and holds
 * the only hook; the underscore helpers are plain functions called during its render, so they
 * return elements and keep no state. Empty text is replaced by an Arabic placeholder at display
 * time, and the report itself is left unchanged.
 */
import type { ReactNode } from 'react';
import { ownValue } from '@/core/utils/own_value';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import type { ReportModel } from '@/features/reports/data/models/report_model';
import { formatDateOnly } from '../utils/details_helpers';

/**
 * Keys must be upper case, because the status is upper-cased before the lookup.
 */
const STATUS_LOOKS: Record<string, { text: string; colour: string }> = {
  OPEN: { text: 'مفتوح', colour: 'var(--app-green-600)' },
  CLOSED: { text: 'مغلق', colour: 'var(--app-red-600)' },
  PENDING: { text: 'قيد المراجعة', colour: 'var(--app-orange-600)' },
};

function _buildSimpleStatusTag(status: string): ReactNode {
  const upper = status.toUpperCase();
  // "open" finds OPEN, while an unlisted status such as "Archived" keeps its own spelling, not the
  // upper-cased one, on a blue-grey tint.
  const look = ownValue(STATUS_LOOKS, upper) ?? { text: status, colour: 'var(--app-blue-grey-600)' };
  return (
    <span className="details-status" style={{ '--tint': look.colour } as React.CSSProperties}>
      {look.text}
    </span>
  );
}

function _buildCard(content: ReactNode, icon: IconName, title: string): ReactNode {
  return (
    <section className="details-card">
      <h2 className="details-card__heading">
        <span className="details-card__icon">
          <Icon name={icon} size={20} />
        </span>
        <span>{title}</span>
      </h2>
      {content}
    </section>
  );
}

function _buildInfoRow(label: string, value: ReactNode): ReactNode {
  // Only an exactly empty string gets the placeholder; a value made of spaces is shown as it is.
  return (
    <div className="details-row">
      <span className="details-row__label">{label}</span>
      <span className="details-row__value">{value === '' ? 'غير محدد' : value}</span>
    </div>
  );
}

function _buildInfoSection(report: ReportModel): ReactNode {
  return _buildCard(
    <div className="details-rows">
      <div className="details-row details-row--status">
        <span className="details-row__label">الحالة</span>
        {_buildSimpleStatusTag(report.status)}
      </div>
      <hr className="details-divider" />
      {_buildInfoRow('العنوان', report.title)}
      <hr className="details-divider" />
      {_buildInfoRow('المحتوى', report.summary)}
      <hr className="details-divider" />
      {_buildInfoRow('تاريخ الإنشاء', formatDateOnly(report.createdAt))}
    </div>,
    'info',
    'معلومات التقرير',
  );
}

function _buildNotesCard(report: ReportModel): ReactNode {
  // Trimmed first, so notes made only of spaces count as none and get both the placeholder text
  // and the modifier class.
  const notes = report.notes.trim();
  return _buildCard(
    <p className={`details-notes${notes === '' ? ' details-notes--none' : ''}`}>
      {notes === '' ? 'لا توجد ملاحظات' : notes}
    </p>,
    'note',
    'الملاحظات',
  );
}

export function BuildContent({ report }: { report: ReportModel }): ReactNode {
  const navigator = useNavigator();
  // The button's count and the gallery's argument come from this same array, so the two agree.
  const urls = report.attachmentUrls;
  return (
    <div className="details-content">
      {_buildInfoSection(report)}
      {_buildNotesCard(report)}
      {urls.length > 0 && (
        <button
          type="button"
          className="details-attachments"
          onClick={() => void navigator.pushNamed('report-gallery', { urls })}
        >
          <Icon name="attachFile" size={20} />
          <span>{`عرض المرفقات (${urls.length})`}</span>
        </button>
      )}
    </div>
  );
}
