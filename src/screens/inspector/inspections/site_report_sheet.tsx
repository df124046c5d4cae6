import type { ReactNode } from 'react';
import { textFormOf } from '@/core/network/json_body';
import { Icon } from '@/core/widgets/icon';
import type { ReportModel } from '@/features/reports/data/models/report_model';
import { ReportPicture } from './report_picture';

/** One report in full: notes, every picture, incidents and checklist; items as text, whatever they are. */
export function SiteReportSheet({
  report,
  onClose,
}: {
  report: ReportModel;
  onClose: () => void;
}): ReactNode {
  const { incidents, checklist } = report.data;
  return (
    <div className="report-sheet" dir="rtl">
      <div className="report-sheet__top">
        <button className="report-sheet__close" aria-label="إغلاق" onClick={onClose}>
          <Icon name="close" size={22} />
        </button>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard must reach the scrolling sheet */}
      <div className="report-sheet__scroll" tabIndex={0}>
        <h2 className="report-sheet__title">{report.title}</h2>
        <p>{report.summary}</p>
        <h3 className="report-sheet__heading">ملاحظات:</h3>
        <p className="report-sheet__notes">{report.notes}</p>
        {report.attachmentUrls.length > 0 && (
          <>
            <h3 className="report-sheet__heading">المرفقات:</h3>
            {report.attachmentUrls.map((url, position) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
              <ReportPicture key={position} url={url} className="report-sheet__picture" />
            ))}
          </>
        )}
        {incidents.length > 0 && (
          <>
            <h3 className="report-sheet__heading">الحوادث:</h3>
            {incidents.map((item, position) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items are plain values in the report's order
              <p key={position} className="report-sheet__item">{`- ${textFormOf(item)}`}</p>
            ))}
          </>
        )}
        {checklist.length > 0 && (
          <>
            <h3 className="report-sheet__heading">قائمة الفحص:</h3>
            {checklist.map((item, position) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items are plain values in the report's order
              <p key={position} className="report-sheet__item">{`• ${textFormOf(item)}`}</p>
            ))}
          </>
        )}
      </div>
    </div>
  );
}
