/*
 * Exercises the accordion screen through its real template: the outcomes of sending the message,
 * and the cleaning and opening of the items. The setup replaces feedback, submission and login
 * with fakes, and `create` renders the page with a complete record. The sending tests then fill
 * the form, call `enviarMensagem` and read what the fakes recorded, so the answer of `sendForm`
 * has to be arranged before the send.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { SubmissionProvider } from '../../providers/social/submissions';
import { AcordionPage } from './acordion.page';
import { FakeFeedback } from '../../testing/feedback-fake';

describe('AcordionPage message send', () => {
  let feedback: FakeFeedback;
  let sendForm: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    feedback = new FakeFeedback();
    sendForm = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Feedback, useValue: feedback },
        { provide: SubmissionProvider, useValue: { sendForm } },
        { provide: LoginProvider, useValue: { getCurrentUsuario: () => ({ login: '12345678909' }) } },
      ],
    });
    // The header bar brings the whole app shell; this screen's own markup is what is checked.
    TestBed.overrideComponent(AcordionPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  });

  function create() {
    const fixture = TestBed.createComponent(AcordionPage);
    // The input must be set before the first change detection, because `ngOnInit` copies the
    // record into the page's fields only once.
    fixture.componentRef.setInput('telaInfo', {
      acf_fc_layout: 'acordion',
      titulo: 'RH',
      itens: [{ titulo: 'Férias', texto: '<p onclick="x()">Solicite</p><script>x()</script>' }],
      texto_final: '',
      email: 'rh@quorvel.com.br',
      assunto: 'RH - App',
    });
    // Runs `ngOnInit`, which replaces the form with a new one carrying the login; fields assigned
    // before this point would be lost.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const middle = { ms: 3000, position: 'middle' };

  // Each row leaves one required field empty. The name is empty in both, and the successful send
  // below fills all three.
  it.each([
    ['no message', { mensagem: '', email: 'a@x.com' }],
    ['no e-mail', { mensagem: 'Oi', email: '' }],
  ])('with %s asks for the required fields and sends nothing', async (_, campos) => {
    const page = create();
    // Assigns into the existing form, so the login put there by `ngOnInit` stays.
    Object.assign(page.form, campos);
    await page.enviarMensagem();
    expect(feedback.toast).toHaveBeenCalledWith('Favor preencher os campos obrigatórios(e-mail e mensagem)', middle);
    expect(sendForm).not.toHaveBeenCalled();
  });

  it('sends the form to the record address and empties it but the login', async () => {
    sendForm.mockResolvedValue({ ok: true });
    const page = create();
    Object.assign(page.form, { mensagem: 'Oi', email: 'a@x.com', nome: 'Ana' });
    await page.enviarMensagem();
    expect(feedback.loading).toHaveBeenCalledWith('Enviando Mensagem');
    // The mock keeps a reference to the form it received. This still finds "Oi" after the send
    // because the page swaps in a new form object instead of emptying the old one.
    expect(sendForm).toHaveBeenCalledWith(
      { mensagem: 'Oi', login: '12345678909', email: 'a@x.com', nome: 'Ana' },
      'rh@quorvel.com.br',
      'RH - App',
    );
    expect(feedback.dismissals).toBeGreaterThan(0);
    expect(feedback.toast).toHaveBeenCalledWith('Mensagem enviada com sucesso', middle);
    expect(page.form).toEqual({ mensagem: '', login: '12345678909', email: '', nome: '' });
  });

  // The rows hold functions because `sendForm` is created anew before each test and does not exist
  // yet when the table is built.
  it.each([
    ['a falsy answer', () => sendForm.mockResolvedValue(false)],
    ['a thrown failure', () => sendForm.mockRejectedValue(new Error('rede'))],
  ])('on %s closes the overlay, reports the error and keeps the text', async (_, arrange) => {
    arrange();
    const page = create();
    Object.assign(page.form, { mensagem: 'Oi', email: 'a@x.com' });
    await page.enviarMensagem();
    expect(feedback.dismissals).toBeGreaterThan(0);
    expect(feedback.toast).toHaveBeenCalledWith('Erro ao enviar mensagem', middle);
    expect(page.form.mensagem).toBe('Oi');
  });

  it("cleans the items' markup before trusting it, and opens items independently", () => {
    const fixture = TestBed.createComponent(AcordionPage);
    fixture.componentRef.setInput('telaInfo', {
      itens: [
        { titulo: 'A', texto: '<p onclick="x()">Solicite <strong>já</strong></p><script>x()</script>' },
        { titulo: 'B', texto: '<p>B</p>' },
      ],
    });
    fixture.detectChanges();
    const cabecalhos = () => fixture.nativeElement.querySelectorAll('button.item-cabecalho') as NodeListOf<HTMLButtonElement>;
    cabecalhos()[0]!.click();
    fixture.detectChanges();
    const abertos = fixture.nativeElement.querySelectorAll('.item-texto');
    expect(abertos).toHaveLength(1);
    // The handler and the script are gone, while the harmless `strong` tag and the accented letter
    // come through unchanged.
    expect(abertos[0].innerHTML).toBe('<p>Solicite <strong>já</strong></p>');
    cabecalhos()[1]!.click();
    fixture.detectChanges();
    // Opening the second item leaves the first open: the set of open indices goes from {0} to {0,
    // 1}.
    expect(fixture.nativeElement.querySelectorAll('.item-texto')).toHaveLength(2);
  });
});
