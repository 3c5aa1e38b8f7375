import type { ReactNode } from 'react';
import { Nav } from '../../framework/navigator';
import { useRouteEntry } from '../../framework/route_context';
import { TwoBtnDialog } from '../../widget/dialog/two_btn_dialog';

/** What a dialog's action may do with the dialog it belongs to. */
export interface DialogHandle {
  close(): void;
}

function DialogBody({ render }: { render: (dialog: DialogHandle) => ReactNode }) {
  const entry = useRouteEntry();
  return <>{render({ close: () => Nav.remove(entry) })}</>;
}

/** A dialog on the route stack that a tap outside it does not close. */
function showModal(name: string, render: (dialog: DialogHandle) => ReactNode): void {
  void Nav.showOverlay('dialog', () => <DialogBody render={render} />, { name, barrierDismissible: false });
}

export const DialogUtils = {
  /** A notice titled "温馨提示" whose one button "知道了" closes it. */
  showOneButtonDialog(content: string): void {
    showModal('one_button_dialog', (dialog) => <TwoBtnDialog title="温馨提示" content={content} positiveText="知道了" onPositive={() => dialog.close()} />);
  },

  /**
   * A confirmation. The right button runs `rightAction`, which closes the dialog when it wants;
   * the left one runs `leftFunction` when given (the dialog stays) and otherwise closes it.
   */
  showTwoButtonDialog(
    title: string,
    content: string,
    leftText: string,
    rightText: string,
    rightAction: (dialog: DialogHandle) => void,
    opts: { leftFunction?: () => void } = {},
  ): void {
    showModal('two_button_dialog', (dialog) => (
      <TwoBtnDialog
        title={title}
        content={content}
        cancelText={leftText}
        positiveText={rightText}
        onCancel={() => (opts.leftFunction ? opts.leftFunction() : dialog.close())}
        onPositive={() => rightAction(dialog)}
      />
    ));
  },
};
