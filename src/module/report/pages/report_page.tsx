/*
 * Shows the complaint form: a row that opens the reason picker, a text field and the submit
 * button. The chosen reason lives in the controller, while the text stays in the page's own state
 * and is handed over on submit. Confirming a reason changes the controller's label, which redraws
 * the row. Checking the input, sending it and closing the page are left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { CFF222222, CFF3E3E3E, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { ignorePickerChange, showSingleColumnPicker } from '../../../widget/picker/single_column_picker';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { REPORT_REASONS, ReportController } from '../controller/report_controller';
import { ReportReasonRow } from '../widget/report_reason_row';
import './report_page.css';

/**
 * Both maxLength and slice count UTF-16 units, so a Chinese character in common use takes one of
 * the 50 and most emoji take two or more.
 */
const MAX_CHARS = 50;

/**
 * Observes the label in a component of its own, so a new choice redraws this row without the page
 * around it. The controller's reason is read at the tap, not while rendering, so it needs no
 * observable.
 */
const ReasonRow = observer(function ReasonRow({ controller }: { controller: ReportController }) {
  return (
    <ReportReasonRow
      label={controller.reasonLabel}
      onTap={() =>
        showSingleColumnPicker({
          title: '投诉原因',
          options: REPORT_REASONS,
          selected: controller.reason,
          onChange: ignorePickerChange,
          onConfirm: (reason) => controller.chooseReason(reason),
        })
      }
    />
  );
});

export default function ReportPage() {
  // The route's binding registers this controller while the page is pushed, so the route has to be
  // declared with bindReport.
  const controller = useFind(ReportController);
  const [content, setContent] = useState('');
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="投诉" titleBg={CFF222222} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ReasonRow controller={controller} />
        <div style={{ height: u(400), background: CFF3E3E3E, borderRadius: u(4), padding: u(20), boxSizing: 'border-box' }}>
          <textarea
            aria-label="投诉内容"
            className="report-content"
            value={content}
            maxLength={MAX_CHARS}
            placeholder="谈吐文明的人更受欢迎，限50个字.."
            onChange={(e) => setContent(e.target.value.slice(0, MAX_CHARS))}
            style={{ width: '100%', height: '100%', border: 'none', outline: 'none', resize: 'none', fontFamily: 'inherit', background: 'transparent', color: CFFFFFFFF, fontSize: u(26) }}
          />
        </div>
        <div style={{ padding: `${u(100)} ${u(40)} 0` }}>
          <ButtonWidget
            bgColor={CFFFFC733}
            textColor={CFFFFFFFF}
            fontSize={30}
            fontWeight={700}
            height={90}
            radius={4}
            width="full"
            text="举报"
            onTap={() => void controller.submit(content)}
          />
        </div>
      </div>
    </div>
  );
}
