/*
 * Renders the university, pay statement and certificates pages against fakes and checks which
 * addresses their buttons hand to `BrowserOpener`. Each test calls `setup` first, which renews the
 * shared `opened` list and `nav` and configures the test module before a component is created.
 * After a click, `flushPromises` lets the asynchronous handlers finish before the lists are read.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { BrowserOpener } from '../../platform/browser';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../testing/feedback-fake';
import { flushPromises, provideFakePlatform } from '../../testing/fakes';
import { loadTelaManagerPage } from '../../app/pages';
import { environment } from '../../environments/environment';
import type { Sistema } from '../../platform/device';
import { CertificadosPage } from '../certificados/certificados.page';
import { ContraChequePage } from '../contra-cheque/contra-cheque.page';
import { UniversityPage } from './university.page';

describe('outside-service screens', () => {
  let opened: string[];
  let nav: FakeNav;

  // Has to run before `createComponent`, since the test module cannot be configured again once it
  // has been used. Without an argument the pages run as in a browser.
  function setup(sistema: Sistema = 'web') {
    const platform = provideFakePlatform();
    platform.fakes.device.sistemaAtual = sistema;
    opened = [];
    // Assigned before the module is configured, because `useValue` takes the object that `nav`
    // holds at that moment. `opened` is looked up at each call instead, so the opener writes to
    // the current list.
    nav = new FakeNav();
    // For one token the last provider wins, so the recording `Nav` and `BrowserOpener` stay after
    // the spread platform providers.
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideIonic({}),
        { provide: Nav, useValue: nav },
        { provide: BrowserOpener, useValue: { openSystem: async (u: string) => void opened.push(u) } },
      ],
    });
  }

  // 'web' has a row of its own because it shares the Android address: `storeAddress` tests for
  // 'ios' alone.
  it.each<[Sistema, string]>([
    ['ios', environment.outside.universityAppIos],
    ['android', environment.outside.universityAppAndroid],
    ['web', environment.outside.universityAppAndroid],
  ])('"Instale o app" on %s opens %s', async (sistema, url) => {
    setup(sistema);
    const fixture = TestBed.createComponent(UniversityPage);
    fixture.detectChanges();
    // `querySelector` returns the first match, so the install entry has to stay the first
    // `ion-item` with a `button` attribute.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-item[button]')!.click();
    await flushPromises();
    expect(opened).toEqual([url]);
  });

  it('the two mail entries differ only in their mailbox', () => {
    setup();
    const fixture = TestBed.createComponent(UniversityPage);
    fixture.detectChanges();
    // `getAttribute` gives the href as written, so the `%20` of the subject is compared literally.
    // The pairs come in document order, which makes the order of the two entries part of the
    // check.
    const links = [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['Dúvidas de acesso e erros', `mailto:${environment.outside.universitySupportMailbox}?Subject=Suporte%20Universidade`],
      ['Dúvidas sobre cursos da plataforma', `mailto:${environment.outside.universityCoursesMailbox}?Subject=Suporte%20Universidade`],
    ]);
  });

  it('the pay statement shows its text as text, opens its link and makes screen 467 the root', async () => {
    setup();
    const fixture = TestBed.createComponent(ContraChequePage);
    fixture.componentRef.setInput('telaInfo', { acf_fc_layout: 'contra_cheque', texto: '<b>Consulte</b>', link: 'https://exemplo.com/cc' });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The tags appear in `textContent` and no `b` element exists; together these show that the
    // text was bound as text and not parsed as HTML.
    expect(el.querySelector('.texto')?.textContent).toBe('<b>Consulte</b>');
    expect(el.querySelector('.texto b')).toBeNull();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-content ion-button')!.click();
    await flushPromises();
    // The leading comma skips the first button, which opens the link; the second one leads to the
    // questions screen.
    const [, duvidas] = [...el.querySelectorAll('ion-content ion-button')] as HTMLElement[];
    expect(duvidas!.textContent?.trim()).toBe('Tire suas dúvidas aqui');
    duvidas!.click();
    await flushPromises();
    expect(opened).toEqual(['https://exemplo.com/cc']);
    // The page is compared as the loader function itself, not as a loaded class. The empty
    // `pushes` below shows that the screen replaced the stack instead of being added to it.
    expect(nav.roots).toEqual([{ page: loadTelaManagerPage, params: { idTela: 467 } }]);
    expect(nav.pushes).toEqual([]);
  });

  // The record leaves `link` out altogether, and the tap still reaches the opener exactly once.
  it('a pay-statement record without a link hands the empty address on', async () => {
    setup();
    const fixture = TestBed.createComponent(ContraChequePage);
    fixture.componentRef.setInput('telaInfo', { acf_fc_layout: 'contra_cheque' });
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-content ion-button')!.click();
    await flushPromises();
    expect(opened).toEqual(['']);
  });

  it('"Certificados" opens the certification portal', async () => {
    setup();
    const fixture = TestBed.createComponent(CertificadosPage);
    fixture.detectChanges();
    ((fixture.nativeElement as HTMLElement).querySelector('ion-content ion-button') as HTMLElement).click();
    await flushPromises();
    // Compared with the environment value, so a changed portal address needs no edit here.
    expect(opened).toEqual([environment.outside.certificatesPortal]);
  });
});
