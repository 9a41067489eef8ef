import Quill from 'quill';
import { BlockEmbed } from 'quill/blots/block';

/**
 * An uploaded video inside the rich text: a playable element with one source, so the HTML the
 * team receives plays as it is.
 */
export class VideoArquivoBlot extends BlockEmbed {
  static override blotName = 'videoArquivo';
  static override tagName = 'VIDEO';

  static override create(url: unknown): HTMLElement {
    const node = super.create() as HTMLElement;
    const src = typeof url === 'string' ? url : '';
    node.setAttribute('controls', '');
    node.setAttribute('style', 'width: 100%');
    node.setAttribute('src', src);
    const source = document.createElement('source');
    source.setAttribute('src', src);
    node.appendChild(source);
    return node;
  }

  static override value(node: HTMLElement): string {
    return node.getAttribute('src') ?? '';
  }
}

let registrado = false;

export function registerVideoBlot(): void {
  if (registrado) return;
  Quill.register(VideoArquivoBlot, true);
  registrado = true;
}

/**
 * A click on an inserted video (its controls included) would leave the focus on the video, and
 * what the user types next would be lost: the caret goes right after the video instead.
 */
export function caretAfterVideoOnClick(editor: Quill): void {
  editor.root.addEventListener('click', (event) => {
    const video = (event.target as Element | null)?.closest?.('video');
    if (!video || !editor.root.contains(video)) return;
    const blot = Quill.find(video);
    if (!(blot instanceof VideoArquivoBlot)) return;
    editor.setSelection(editor.getIndex(blot) + 1, 0, 'user');
  });
}
