// Jest stands this in for @gorhom/bottom-sheet (jest.setup.ts): the library's own mock, whose
// sheets also report their movements as the real ones do. Asked up, a sheet starts moving and is
// up; asked down, it starts moving, and its arrival is left unreported, as a real sheet may leave it.
import type { ComponentClass } from 'react';

interface SheetProps {
  index?: number;
  onAnimate?: (from: number, to: number) => void;
  onChange?: (index: number) => void;
}

const mock = jest.requireActual('@gorhom/bottom-sheet/mock') as Record<string, unknown> & {
  default: ComponentClass<SheetProps>;
  BottomSheetModal: ComponentClass<SheetProps>;
};

type Sheet = { props: SheetProps; at: number };

function moveTo(sheet: Sheet, to: number) {
  const from = sheet.at;
  sheet.at = to;
  sheet.props.onAnimate?.(from, to);
  if (to >= 0) sheet.props.onChange?.(to);
}

class BottomSheet extends mock.default {
  at = -1;
  componentDidMount() {
    this.at = this.props.index ?? 0;
    if (this.at >= 0) this.props.onChange?.(this.at);
  }
  expand() {
    moveTo(this, 0);
  }
  snapToIndex(index: number) {
    moveTo(this, index);
  }
  close() {
    moveTo(this, -1);
  }
  forceClose() {
    moveTo(this, -1);
  }
}

class BottomSheetModal extends mock.BottomSheetModal {
  at = -1;
  present() {
    moveTo(this, 0);
  }
  dismiss() {
    moveTo(this, -1);
  }
  close() {
    moveTo(this, -1);
  }
}

module.exports = { ...mock, __esModule: true, default: BottomSheet, BottomSheetModal };
