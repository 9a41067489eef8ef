/*
 * Exercises the comment thread and reactions through the rendered component, with an in-memory
 * server, a recording feedback double and a list that collects metrics calls. Reads from the fake
 * answer synchronously, so a freshly created component already has its data and needs just one
 * more change detection to show it. Writes answer through promises, so tests await the component's
 * methods before checking. The flags `failReads` and `failWrites` switch each direction to failure
 * separately, and every test starts from new fakes.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { SocialProvider } from '../../providers/social/social';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { Feedback } from '../../platform/feedback';
import { flushPromises } from '../../testing/fakes';
import type { Comentario, Curtidor } from '../../models/comentario';
import {
  AVISO_MODERACAO,
  AVISO_RESPOSTA,
  ComentariosComponent,
  type PostComentavel,
  type VarianteComentarios,
} from './comentarios.component';
import { FakeFeedback } from '../../testing/feedback-fake';

const pessoa = (nome: string): Curtidor => ({ nome, foto: '' });
/**
 * The text is wrapped in a paragraph, as rendered markup would be, so the tests that look for 'Uma
 * resposta' also show that the tags do not reach the visible text.
 */
const comentario = (id: number, texto: string): Comentario => ({
  id,
  author_name: `Autor ${id}`,
  user_image: '',
  content: { rendered: `<p>${texto}</p>` },
});

/** A server of one post kept in memory: toggles flip, comments wait for approval. */
class FakeSocial {
  likes: Curtidor[] = [pessoa('Bruno'), pessoa('Carla'), pessoa('Davi')];
  iLike = false;
  gostei: Curtidor[] = [];
  palmas: Curtidor[] = [pessoa('Eva')];
  top: Comentario[] = [comentario(1, 'Primeiro')];
  /**
   * Keyed by the id of the parent comment: comment 1 has one reply, and a parent without an entry
   * reads as an empty list.
   */
  replies: Record<number, Comentario[]> = { 1: [comentario(2, 'Uma resposta')] };
  failReads = false;
  failWrites = false;
  calls: string[] = [];
  sent: unknown[][] = [];

  /**
   * Logs the call before deciding its outcome, so failed reads are counted too. The clone matters
   * because the component writes reply state onto its comments; without it, those writes could
   * reach the fake's own data and survive into the next read.
   */
  private read<T>(name: string, value: () => T): Observable<T> {
    this.calls.push(name);
    return this.failReads ? throwError(() => new Error('offline')) : of(structuredClone(value()));
  }
  /**
   * Arguments are recorded even when the write fails, but `answer` runs only on success. A failed
   * like therefore leaves `iLike` and the list of likers as they were.
   */
  private write(args: unknown[], answer: () => unknown): Promise<unknown> {
    this.sent.push(args);
    return this.failWrites ? Promise.reject(new Error('offline')) : Promise.resolve(answer());
  }

  /**
   * The log entry ends in the parent id, or 0 for the top level, so 'comments:12:1' is the request
   * for the replies to comment 1 of post 12.
   */
  getComments = (postId: number, parent?: number) =>
    this.read(`comments:${postId}:${parent ?? 0}`, () => (parent ? (this.replies[parent] ?? []) : this.top));
  getLikes = () => this.read('likes', () => ({ likes: this.likes, i_like_this: this.iLike }));
  getGostei = () => this.read('gostei', () => ({ gostei: this.gostei, i_gostei_this: false }));
  getPalmas = () => this.read('palmas', () => ({ palmas: this.palmas, i_palmas_this: false }));
  /**
   * Behaves as a toggle on the server side. From three likers, the first call puts Ana in front
   * and answers true, giving four; the second takes her out again and answers false, giving three.
   */
  insertLike = (...args: unknown[]) =>
    this.write(['like', ...args], () => {
      this.iLike = !this.iLike;
      this.likes = this.iLike ? [pessoa('Ana'), ...this.likes] : this.likes.filter((p) => p.nome !== 'Ana');
      return this.iLike;
    });
  /**
   * Unlike the like, these two answer true without changing the stored lists, so a read after a
   * successful write would still return the old people.
   */
  insertGostei = (...args: unknown[]) => this.write(['gostei', ...args], () => true);
  insertPalmas = (...args: unknown[]) => this.write(['palmas', ...args], () => true);
  /**
   * The new comment is acknowledged but not added to `top`, which mirrors a comment waiting for
   * approval: reading the thread again does not bring it back.
   */
  insertComment = (...args: unknown[]) => this.write(['comment', ...args], () => ({ id: 99 }));
}

describe('ComentariosComponent', () => {
  let social: FakeSocial;
  let feedback: FakeFeedback;
  let eventos: unknown[][];
  const post: PostComentavel = {
    id: 12,
    title: { rendered: 'Nova sede &#8211; Macaé' },
    categoria: 'Institucional',
    comments_total: 4,
    acf: { ocultar_comentarios: false },
  };

  beforeEach(() => {
    social = new FakeSocial();
    feedback = new FakeFeedback();
    eventos = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SocialProvider, useValue: social },
        { provide: Feedback, useValue: feedback },
        { provide: AnalyticsProvider, useValue: { insertEvento: (...a: unknown[]) => eventos.push(a) } },
      ],
    });
  });

  // The inputs have to be set before the first change detection, because `post` is required and
  // that pass also runs the effect that starts the reads. Any failure flag meant for the first
  // reads must be set before calling this.
  function create(p: PostComentavel = post, variante: VarianteComentarios = 'artigo'): ComponentFixture<ComentariosComponent> {
    const fixture = TestBed.createComponent(ComentariosComponent);
    fixture.componentRef.setInput('post', p);
    fixture.componentRef.setInput('usuarioId', 7);
    fixture.componentRef.setInput('variante', variante);
    fixture.detectChanges();
    return fixture;
  }

  // A missing element reads as an empty string, so comparing with '' does not by itself prove that
  // the element is there.
  const text = (f: ComponentFixture<unknown>, sel: string) => (f.nativeElement.querySelector(sel)?.textContent ?? '').trim();
  // Gives the disabled state in the order like, gostei, palmas, with undefined for a button that
  // is not rendered.
  const buttons = (f: ComponentFixture<unknown>) =>
    ['.like', '.gostei', '.palmas'].map((s) => (f.nativeElement.querySelector(s) as HTMLButtonElement | null)?.disabled);

  it('reads the thread with one level of replies and the three reactions, and shows them', () => {
    const f = create();
    // The replies come before the likes because the fake answers inside the subscription: the
    // top-level answer triggers the replies request before the component moves on to the
    // reactions.
    expect(social.calls).toEqual(['comments:12:0', 'comments:12:1', 'likes', 'palmas', 'gostei']);
    f.detectChanges();
    expect(text(f, '.like .contador')).toBe('3');
    expect(text(f, '.palmas .contador')).toBe('1');
    expect(text(f, '.total-comentarios .contador')).toBe('4');
    // Each reaction is named with its counter; the comments counter has its word for readers.
    const nome = (sel: string) => (f.nativeElement.querySelector(sel) as HTMLElement).getAttribute('aria-label');
    expect([nome('.like'), nome('.palmas')]).toEqual(['Curtir, 3 curtidas', 'Palmas, 1 palma']);
    expect(text(f, '.total-comentarios .visually-hidden')).toBe('4 comentários');
    expect(text(f, '.curtidores')).toBe('Bruno e mais 2 curtiram.');
    // Two items: the one top-level comment and its single reply.
    expect(f.nativeElement.querySelectorAll('.comentario').length).toBe(2);
    expect(text(f, '.resposta-item .texto')).toBe('Uma resposta');
    expect(f.nativeElement.querySelector('.thread ion-spinner')).toBeNull();
  });

  it('a like toggles on and off: counter, metrics only when set, and the other kinds disabled while held', async () => {
    const f = create();
    const c = f.componentInstance;
    await c.adicionarLike();
    f.detectChanges();
    expect([c.likesTotal(), c.iLikeThis()]).toEqual([4, true]);
    // With the like held, its own button stays enabled so that it can be taken back, while the
    // other two are blocked.
    expect(buttons(f)).toEqual([false, true, true]);
    expect(text(f, '.curtidores')).toBe('Ana e mais 3 curtiram.');
    // The title goes out exactly as the post has it, with the entity still encoded.
    expect(social.sent[0]).toEqual(['like', 7, 12, 'Nova sede &#8211; Macaé']);
    await c.adicionarLike();
    f.detectChanges();
    expect([c.likesTotal(), c.iLikeThis()]).toEqual([3, false]);
    expect(buttons(f)).toEqual([false, false, false]);
    // Two toggles but a single event: the second answer was false, and taking a reaction back is
    // not reported.
    expect(eventos).toEqual([['evento', 'like', { titulo_post: 'Nova sede &#8211; Macaé', categoria: 'Institucional' }]]);
  });

  it('the only liker who takes the like back leaves 0 and an empty line', async () => {
    social.likes = [pessoa('Ana')];
    social.iLike = true;
    const f = create();
    await f.componentInstance.adicionarLike();
    f.detectChanges();
    expect(text(f, '.like .contador')).toBe('0');
    expect(text(f, '.curtidores')).toBe('');
  });

  it('a reaction whose write fails gets its button back unchanged and tells the user', async () => {
    const f = create();
    // Set after creation, though the reads would pass either way, since this flag affects writes
    // alone.
    social.failWrites = true;
    await f.componentInstance.adicionarPalmas();
    f.detectChanges();
    // True means the button is usable again; it was turned off while the write was pending.
    expect(f.componentInstance.loadPalmas()).toBe(true);
    expect([f.componentInstance.palmasTotal(), f.componentInstance.iPalmasThis()]).toEqual([1, false]);
    expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('reação'), expect.anything());
    expect(eventos).toEqual([]);
  });

  it('sends a comment: box emptied, thread read again, counter up, metrics and the moderation alert', async () => {
    const f = create();
    const c = f.componentInstance;
    // An empty box must not reach the server, which is why nothing has been recorded as sent at
    // this point.
    c.comentario = '';
    await c.adicionarComentario();
    expect(social.sent).toEqual([]);
    c.comentario = 'Parabéns & sucesso';
    // Clears the log of the first load, so the later check can be satisfied only by a fresh read
    // of the thread.
    social.calls = [];
    await c.adicionarComentario();
    f.detectChanges();
    expect(social.sent).toEqual([['comment', 7, 12, 'Parabéns & sucesso', 'Nova sede &#8211; Macaé', undefined]]);
    expect(c.comentario).toBe('');
    expect(social.calls).toContain('comments:12:0');
    // The counter goes from 4 to 5 although the fake's thread has not grown, so the increase comes
    // from the component itself and not from the list it read again.
    expect(text(f, '.total-comentarios .contador')).toBe('5');
    expect(eventos.map((e) => e[1])).toEqual(['comentario']);
    expect(feedback.alert).toHaveBeenCalledWith({ subHeader: AVISO_MODERACAO, buttons: ['OK'] });
  });

  it('a comment whose write fails keeps the text, ends the spinner and is not reported as sent', async () => {
    const f = create();
    const c = f.componentInstance;
    social.failWrites = true;
    c.comentario = 'Não perca isto';
    await c.adicionarComentario();
    f.detectChanges();
    expect(c.comentario).toBe('Não perca isto');
    // The spinner is turned on before the write and normally ended by the read that follows. Since
    // no read follows a failure, the failure path has to end it.
    expect(c.loadComentario()).toBe(false);
    expect(text(f, '.total-comentarios .contador')).toBe('4');
    expect(feedback.alert).not.toHaveBeenCalled();
    expect(eventos).toEqual([]);
    expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('Não foi possível enviar'), expect.anything());
  });

  it('a reply goes with its parent, keeps the new-comment text and shows the long notice', async () => {
    const f = create();
    const c = f.componentInstance;
    c.comentario = 'rascunho';
    const top = c.comentarios()![0];
    // No reply text has been typed yet, so this first attempt must send nothing.
    await c.adicionarResposta(top);
    expect(social.sent).toEqual([]);
    c.showProximo(top);
    top.resposta = 'Concordo';
    await c.adicionarResposta(top);
    f.detectChanges();
    // The last argument is the parent's id, 1, where a top-level comment sends undefined.
    expect(social.sent).toEqual([['comment', 7, 12, 'Concordo', 'Nova sede &#8211; Macaé', 1]]);
    expect(c.comentario).toBe('rascunho');
    expect(feedback.toast).toHaveBeenCalledWith(AVISO_RESPOSTA, { ms: 900000, position: 'bottom', closeText: 'OK' });
    expect(eventos).toEqual([]);
    // The thread was read again: the reply box is closed and its link is back.
    expect(c.comentarios()![0].respondendo).toBeUndefined();
  });

  it('a reply whose write fails keeps its box open with the text', async () => {
    const f = create();
    const c = f.componentInstance;
    const top = c.comentarios()![0];
    c.showProximo(top);
    top.resposta = 'Concordo';
    social.failWrites = true;
    await c.adicionarResposta(top);
    // Identity is checked rather than equality: a new read would have replaced the object with a
    // copy and lost the open box and its text.
    expect(c.comentarios()![0]).toBe(top);
    expect([top.respondendo, top.resposta]).toEqual([true, 'Concordo']);
    expect(feedback.toast).not.toHaveBeenCalledWith(AVISO_RESPOSTA, expect.anything());
  });

  it('failed first reads end every spinner and say so for the reactions and the comments, each with its retry', () => {
    social.failReads = true;
    // Only the like has a counter on this post, so 9 is shown for it when its list cannot be read.
    const f = create({ ...post, likes_total: 9 });
    f.detectChanges();
    expect(f.nativeElement.querySelectorAll('ion-spinner').length).toBe(0);
    expect(text(f, '.like .contador')).toBe('9');
    const avisos = () => [...f.nativeElement.querySelectorAll('load-failed p')].map((p) => (p as HTMLElement).textContent?.trim());
    expect(avisos()).toEqual(['Não foi possível carregar as reações.', 'Não foi possível carregar os comentários.']);
    social.failReads = false;
    // One button repeats the failed reactions and the other the comments. The buttons are
    // collected into an array first, so the loop does not depend on what the clicks change.
    for (const botao of [...f.nativeElement.querySelectorAll('load-failed ion-button')]) (botao as HTMLElement).click();
    f.detectChanges();
    expect(f.nativeElement.querySelector('load-failed')).toBeNull();
    expect(f.componentInstance.comentarios()?.length).toBeGreaterThan(0);
  });

  it('a post that hides its comments keeps the reactions row and still reads the comments', () => {
    const f = create({ ...post, acf: { ocultar_comentarios: true } });
    expect(f.nativeElement.querySelector('.reacoes')).not.toBeNull();
    expect(f.nativeElement.querySelector('.thread')).toBeNull();
    // Hiding the thread is a matter of display alone; the request is still made.
    expect(social.calls).toContain('comments:12:0');
  });

  it('under a ride or an ad: no reactions row, likes read only, and a comment gets the notice, not the alert', async () => {
    const f = create(post, 'detalhe');
    expect(f.nativeElement.querySelector('.reacoes')).toBeNull();
    // Palmas and gostei are not requested in this variant, because the row that would show them is
    // absent.
    expect(social.calls.filter((n) => !n.startsWith('comments'))).toEqual(['likes']);
    f.componentInstance.comentario = 'Vou junto';
    await f.componentInstance.adicionarComentario();
    expect(feedback.alert).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith(AVISO_RESPOSTA, { ms: 900000, position: 'bottom', closeText: 'OK' });
    expect(eventos).toEqual([]);
  });

  it('opens and closes the likers overlay', async () => {
    const f = create();
    (f.nativeElement.querySelector('.curtidores') as HTMLButtonElement).click();
    f.detectChanges();
    // The overlay element stays in the page and is opened by a class, so the same reference can be
    // checked again after closing.
    const overlay: HTMLElement = f.nativeElement.querySelector('.overlay-curtidas');
    expect(overlay.classList).toContain('aberto');
    expect(overlay.querySelectorAll('li').length).toBe(3);
    (overlay.querySelector('.fechar') as HTMLButtonElement).click();
    f.detectChanges();
    expect(overlay.classList).not.toContain('aberto');
    await flushPromises();
  });
});
