import { action, makeObservable, observable, reaction } from 'mobx';

/** The text of one input field, which the page shows and the controller reads. */
export class TextEditingController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` on every change of the text; returns the function that stops it. */
  addListener(listener: (text: string) => void): () => void {
    return reaction(() => this.text, listener);
  }
}
