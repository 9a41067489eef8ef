/*
 * Renders the welcome screen with a fake navigator, checks its fixed texts and logo, then clicks
 * both buttons and inspects the recorded pushes.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../platform/nav';
import { loadLoginPage } from '../../app/pages';
import { IntroPage } from './intro.page';
import { FakeNav } from '../../testing/feedback-fake';

describe('IntroPage', () => {
  it('welcomes with what the app offers, and both buttons push the same sign-in screen without parameters', () => {
    const nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
    const fixture = TestBed.createComponent(IntroPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h1')?.textContent).toBe('BEM-VINDO');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/images/logos.png');
    // The item text is compared untrimmed, so stray whitespace inside an li in the template would
    // fail this, unlike the button labels below.
    expect(Array.from(el.querySelectorAll('li')).map((li) => li.textContent)).toEqual([
      'Agora você pode conferir todas as notícias e comunicados da empresa',
      'Participar dos concursos e sorteios online',
      'Contracheque digital e principais dúvidas respondidas pela equipe de gente',
    ]);
    const botoes = Array.from(el.querySelectorAll<HTMLElement>('ion-button'));
    expect(botoes.map((b) => b.textContent?.trim())).toEqual(['ENTRAR', 'CADASTRAR']);
    botoes.forEach((b) => b.click());
    // Each inner array is one call's full argument list, so an extra parameter object on either
    // push would fail, as would a button that pushes twice or not at all.
    expect(vi.mocked(nav.push).mock.calls).toEqual([[loadLoginPage], [loadLoginPage]]);
  });
});
