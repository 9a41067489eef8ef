import { Component, OnInit, inject, input, signal } from '@angular/core';
import { PressDirective } from '../../directives/press.directive';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { loadMapaPage } from '../../app/pages';
import { IMAGEM_AMPLIADA, Nav } from '../../platform/nav';
import { limparConteudo } from '../../platform/server-html';
import type { Tela } from '../../models/tela';
import { imagemDoToque } from '../../platform/link-taps';
import { blocos, getParagrafos, type BlocoTexto } from './texto.logic';

/** An HTML text with links and zoomable images, and an optional list of expandable blocks. */
@Component({
  selector: 'page-texto',
  templateUrl: 'texto.page.html',
  styleUrl: 'texto.page.scss',
  imports: [PressDirective, HeaderComponent, IonHeader, IonContent],
})
export class TextoPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly sanitizer = inject(DomSanitizer);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected texto: SafeHtml = '';
  protected ocultarTexto = false;
  protected accordion: BlocoTexto[] | undefined;
  protected readonly abertos = signal<ReadonlySet<number>>(new Set());
  protected readonly getParagrafos = getParagrafos;

  ngOnInit(): void {
    const tela = this.telaInfo() ?? ({} as Tela);
    // Strict comparison: a 1 or the string 'true' leaves the text visible.
    this.ocultarTexto = tela['ocultar_texto'] === true;
    // Cleaned before it is trusted: a script or handler in the server's text never runs.
    this.texto = this.sanitizer.bypassSecurityTrustHtml(limparConteudo(tela['texto'] as string | undefined));
    this.accordion = blocos(tela['accordion']);
  }

  /** A tap on an image opens the viewer; a tap inside a link is the app's link handling's. */
  protected checkTag(event: Event): void {
    const url = imagemDoToque(event.target);
    if (url) void this.expandImage(url);
  }

  expandImage(url: string): Promise<unknown> {
    return this.nav.openModal(loadMapaPage, { url }, IMAGEM_AMPLIADA);
  }

  protected toggleActive(indice: number): void {
    const abertos = new Set(this.abertos());
    if (!abertos.delete(indice)) abertos.add(indice);
    this.abertos.set(abertos);
  }
}
