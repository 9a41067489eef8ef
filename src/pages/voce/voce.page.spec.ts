/*
 * Tests the form that sends a post or a story, with a fake editor and faked upload and send
 * services. `open` builds the page and hands it the editor; the tests then call its methods
 * directly, with `chooser` standing in for a file input's change event. The checks cover what is
 * sent, which notice appears, how often the overlay closes and what the form keeps afterwards.
 * `login` and `social` are shared by all tests, so `open` clears their recorded calls, while the
 * feedback fake is new each time.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { MenuController } from '../../directives/ionic/menu-controller';
import { ModalController } from '../../directives/ionic/modal-controller';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { of, throwError } from 'rxjs';
import { provideFakePlatform } from '../../testing/fakes';
import { Feedback } from '../../platform/feedback';
import { IndiceProvider } from '../../providers/indice/indice';
import { LoginProvider } from '../../providers/login/login';
import { SocialProvider } from '../../providers/social/social';
import type { Tela } from '../../models/tela';
import { VocePage } from './voce.page';
import { AVISO_CAMPOS, AVISO_IMAGENS, ENVIO_ERRO, ENVIO_OK, IMAGEM_ERRO, VIDEO_ERRO } from './voce.logic';
import { FakeFeedback } from '../../testing/feedback-fake';

const file = (name: string, type = 'image/png') => new File(['x'], name, { type });
/**
 * The address follows from the id, so equal ids give equal images and lists can be compared by
 * content.
 */
const img = (id: number) => ({ id, url: `https://x.example/${id}.png` });

/** Just enough of the editor: a text of its own and a record of what was put into it. */
function fakeEditor(text = 'Olá') {
  // The methods refer to `editor` itself and so read its present state; a test may replace `ops`
  // or `innerHTML` and the page will see the change.
  const editor = {
    ops: [{ insert: `${text}\n` }] as { insert: unknown }[],
    root: { innerHTML: `<p>${text}</p>`, addEventListener: vi.fn(), setAttribute: vi.fn() },
    focus: vi.fn(),
    getContents: () => ({ ops: editor.ops }),
    getSelection: () => ({ index: 0, length: 0 }),
    setSelection: vi.fn(),
    insertText: vi.fn(),
    insertEmbed: vi.fn((_i: number, _name: string, url: string) => {
      // The embed's `insert` is an object, not a string, so `editorVazio` no longer counts the
      // text as empty. The HTML grows in step, because that is what the tests expect to be sent.
      editor.ops.push({ insert: { videoArquivo: url } });
      editor.root.innerHTML += `<video controls src="${url}"></video>`;
    }),
    setContents: vi.fn(() => {
      // Like a cleared Quill editor, it keeps one line break and one empty paragraph, whatever
      // contents it is given.
      editor.ops = [{ insert: '\n' }];
      editor.root.innerHTML = '<p><br></p>';
    }),
    history: { clear: vi.fn(), undo: vi.fn(), redo: vi.fn() },
  };
  return editor;
}

describe('VocePage', () => {
  let fixture: ComponentFixture<VocePage>;
  let feedback: FakeFeedback;
  const login = {
    getCurrentUsuario: () => ({ ID: 101, nome: 'Ana Souza', email: 'ana@quorvel.com.br', login: '318' }),
    uploadMImage: vi.fn(),
    uploadVideo: vi.fn(),
  };
  // Both sends answer `true` unless a test says otherwise, which the page takes as success.
  const social = { sendPostVoce: vi.fn(async (): Promise<unknown> => true), sendPostStory: vi.fn(async (): Promise<unknown> => true) };

  // Passing `undefined` as the record selects the default one, so a test can change the editor
  // alone.
  function open(tela: Tela | undefined = { acf_fc_layout: 'voce' }, editor = fakeEditor()) {
    // Clears the recorded calls but leaves the implementations in place, so the sends still answer
    // `true` afterwards.
    vi.clearAllMocks();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Feedback, useValue: feedback },
        { provide: LoginProvider, useValue: login },
        { provide: SocialProvider, useValue: social },
        { provide: MenuController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: IndiceProvider, useValue: { getThisClima: () => undefined, askAgainIfFailed: async () => undefined } },
      ],
    });
    // The real editor component is taken out, and the schema lets its tag stay in the template as
    // an unknown element.
    TestBed.overrideComponent(VocePage, { remove: { imports: [QuillEditorComponent] }, add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    fixture = TestBed.createComponent(VocePage);
    fixture.componentRef.setInput('telaInfo', tela);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // With no real editor in the template, its creation event never comes, so the page gets the
    // fake by a direct call.
    page.editorCriado(editor as unknown as Quill);
    return { page, editor };
  }

  function chooser(...files: File[]): Event {
    const input = document.createElement('input');
    input.type = 'file';
    // The setter of `files` accepts only a `FileList`, so the array is defined on the input as a
    // property of its own.
    Object.defineProperty(input, 'files', { value: files });
    return { target: input } as unknown as Event;
  }

  // A function, so that each use looks the button up in the current rendering; null means it is
  // not shown.
  const button = () => (fixture.nativeElement as HTMLElement).querySelector('button.enviar');

  // The e-mail starts from the user's record but is optional: `faltaCampo` does not look at it,
  // and the cleared value goes out as the last argument.
  it('starts with the user name and e-mail and sends a post with an empty e-mail when it was cleared', async () => {
    const { page } = open();
    expect(page.nome()).toBe('Ana Souza');
    expect(page.email()).toBe('ana@quorvel.com.br');
    login.uploadMImage.mockReturnValue(of([img(1), img(2)]));
    await page.changePic(chooser(file('a.png'), file('b.png')));
    page.email.set('');
    await page.enviarPost();
    expect(social.sendPostVoce).toHaveBeenCalledWith(101, 'Ana Souza', '<p>Olá</p>', [img(1), img(2)], '');
    expect(feedback.toast).toHaveBeenLastCalledWith(ENVIO_OK, { ms: 3000, position: 'bottom' });
  });

  it('after a send the whole form is empty and the picker is offered again', async () => {
    const { page, editor } = open();
    login.uploadMImage.mockReturnValue(of([img(1)]));
    await page.changePic(chooser(file('a.png')));
    // Accepted images take the picker away; the successful send below brings it back.
    expect(page.botaoUpload()).toBe(false);
    await page.enviarPost();
    expect([page.nome(), page.email(), page.mensagem, page.videoStory]).toEqual(['', '', '', '']);
    expect(page.imageArr()).toEqual([]);
    expect(page.botaoUpload()).toBe(true);
    expect(editor.setContents).toHaveBeenCalled();
  });

  // Each row leaves out exactly one of the three required parts. An empty text still gives the
  // editor a line break, which `editorVazio` trims away, and the last row skips the upload.
  it.each([
    ['no name', (p: VocePage) => p.nome.set(''), 'Olá', true],
    ['no text', () => undefined, '', true],
    ['no image', () => undefined, 'Olá', false],
  ])('refuses a post with %s, without a request', async (_name, change, text, withImage) => {
    const { page } = open(undefined, fakeEditor(text));
    login.uploadMImage.mockReturnValue(of([img(1)]));
    if (withImage) await page.changePic(chooser(file('a.png')));
    change(page);
    // The upload above has already used the feedback fake; clearing it lets the last check mean
    // that the refused send itself opened no overlay.
    vi.clearAllMocks();
    await page.enviarPost();
    expect(feedback.toast).toHaveBeenCalledWith(AVISO_CAMPOS, { ms: 3000, position: 'bottom' });
    expect(social.sendPostVoce).not.toHaveBeenCalled();
    expect(feedback.loading).not.toHaveBeenCalled();
  });

  // The limit of 3 is inclusive: 4 > 3 is refused and 3 > 3 is not.
  it('three images go in one request; four are refused without one', async () => {
    const { page } = open();
    await page.changePic(chooser(file('1.png'), file('2.png'), file('3.png'), file('4.png')));
    expect(feedback.toast).toHaveBeenCalledWith(AVISO_IMAGENS, { ms: 3000, position: 'bottom' });
    expect(login.uploadMImage).not.toHaveBeenCalled();
    expect(page.botaoUpload()).toBe(true);
    // The overlay is closed on the refused path too, although no upload took place.
    expect(feedback.dismissals).toBe(1);

    login.uploadMImage.mockReturnValue(of([img(1), img(2), img(3)]));
    await page.changePic(chooser(file('1.png'), file('2.png'), file('3.png')));
    expect(login.uploadMImage).toHaveBeenCalledTimes(1);
    // The first argument of the single call holds all three files, which rules out one request per
    // file.
    expect(login.uploadMImage.mock.calls[0]![0]).toHaveLength(3);
    expect(page.imageArr()).toHaveLength(3);
    expect(page.botaoUpload()).toBe(false);
  });

  // The rows hold functions, so each answer is made inside its own test. `midiasRecebidas` turns
  // both null and an empty list into null, and the page treats these like a failed request.
  it.each([
    ['fails', () => throwError(() => new Error('500'))],
    ['is answered with nothing', () => of(null)],
    ['is answered with an empty list', () => of([])],
  ])('an image upload that %s takes nothing, keeps the picker and says so', async (_name, answer) => {
    const { page } = open();
    login.uploadMImage.mockReturnValue(answer());
    await page.changePic(chooser(file('a.png')));
    expect(page.imageArr()).toEqual([]);
    expect(page.botaoUpload()).toBe(true);
    expect(feedback.dismissals).toBe(1);
    expect(feedback.toast).toHaveBeenLastCalledWith(IMAGEM_ERRO, { ms: 3000, position: 'bottom' });
  });

  it('a story sends the id of the last video, and the next story none; a video alone fills the text', async () => {
    const { page, editor } = open({ acf_fc_layout: 'voce', tipo: 'story' }, fakeEditor(''));
    // The two answers are queued and used in order, so the first upload gets id 31 and the second
    // id 32.
    login.uploadVideo.mockReturnValueOnce(of({ id: 31, url: 'https://x.example/31.mp4' }));
    login.uploadVideo.mockReturnValueOnce(of({ id: 32, url: 'https://x.example/32.mp4' }));
    await page.insertVideo(chooser(file('a.mp4', 'video/mp4')));
    await page.insertVideo(chooser(file('b.mp4', 'video/mp4')));
    // Both videos stay in the text, but `videoStory` holds one id, and the later upload replaces
    // the earlier: 31 gives way to '32', kept as a string.
    expect(editor.insertEmbed).toHaveBeenCalledTimes(2);
    expect(page.videoStory).toBe('32');
    login.uploadMImage.mockReturnValue(of([img(1)]));
    await page.changePic(chooser(file('a.png')));
    // The editor began without text; the embedded videos alone satisfy the required message.
    await page.enviarStory();
    const [id, nome, descricao, imagens, video] = social.sendPostStory.mock.calls[0] as unknown[];
    expect([id, nome, imagens, video]).toEqual([101, 'Ana Souza', [img(1)], '32']);
    expect(descricao).toContain('https://x.example/32.mp4');

    // The first send emptied the form, so name, text and image have to be entered again before a
    // second story can pass the check.
    page.nome.set('Ana');
    // Operations and HTML are set together: `editorVazio` judges the operations, while the message
    // that arrives is the HTML.
    editor.ops = [{ insert: 'Outro\n' }];
    editor.root.innerHTML = '<p>Outro</p>';
    await page.changePic(chooser(file('b.png')));
    await page.enviarStory();
    // One image and no video id: nothing of the first story is carried over into the second.
    expect(social.sendPostStory).toHaveBeenLastCalledWith(101, 'Ana', '<p>Outro</p>', [img(1)], '');
  });

  // The failure comes before anything is inserted, so neither the text nor `videoStory` changes,
  // and the overlay still closes once.
  it.each([
    ['fails', () => throwError(() => new Error('413'))],
    ['is answered with nothing', () => of(null)],
  ])('a video upload that %s says so and leaves the text as it was', async (_name, answer) => {
    const { page, editor } = open({ acf_fc_layout: 'voce', tipo: 'story' });
    login.uploadVideo.mockReturnValue(answer());
    await page.insertVideo(chooser(file('a.mp4', 'video/mp4')));
    expect(feedback.plainAlert).toHaveBeenCalledWith(VIDEO_ERRO);
    expect(editor.insertEmbed).not.toHaveBeenCalled();
    expect(page.videoStory).toBe('');
    expect(feedback.dismissals).toBe(1);
  });

  // An answer of `false` and a rejected promise end alike: the error notice appears and the form
  // is not cleared, so the user can send again.
  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('%s keeps everything that was entered', async (_name, answer) => {
    const { page, editor } = open();
    login.uploadMImage.mockReturnValue(of([img(1)]));
    await page.changePic(chooser(file('a.png')));
    // Holds for one call only; after it the mock goes back to answering `true` for the tests that
    // follow.
    social.sendPostVoce.mockImplementationOnce(answer);
    await page.enviarPost();
    expect(feedback.toast).toHaveBeenLastCalledWith(ENVIO_ERRO, { ms: 3000, position: 'bottom' });
    expect(page.nome()).toBe('Ana Souza');
    expect(page.imageArr()).toEqual([img(1)]);
    expect(editor.setContents).not.toHaveBeenCalled();
    // One dismissal belongs to the image upload and one to the failed send.
    expect(feedback.dismissals).toBe(2);
  });

  // `modoVoce` reads a missing or empty `tipo` as a post and 'story' as a story. Every other
  // value, the word 'post' included, gives 'nenhum', and the button is not shown.
  it.each([
    [undefined, true],
    ['', true],
    ['story', true],
    ['post', false],
  ])('tipo %j shows the UPLOAD button = %s', (tipo, shown) => {
    // For the undefined row the field is left out altogether, as in a record that never had a
    // `tipo`.
    open(tipo === undefined ? { acf_fc_layout: 'voce' } : { acf_fc_layout: 'voce', tipo });
    expect(!!button()).toBe(shown);
  });
});
