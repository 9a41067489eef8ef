import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonSearchbar } from '../../directives/ionic/searchbar';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { campoContato, filtrarContatos, ordenarContatos } from './contatos.logic';

/** Contact posts by title with a filter as the user types. The directory screen stands in its place. */
@Component({
  selector: 'page-contatos',
  templateUrl: 'contatos.page.html',
  styleUrl: 'contatos.page.scss',
  imports: [HeaderComponent, IonHeader, IonContent, IonSearchbar],
})
export class ContatosPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  private todos: Post[] = [];
  readonly posts = signal<Post[]>([]);
  protected readonly campo = campoContato;

  ngOnInit(): void {
    this.loadPosts();
  }

  loadPosts(): void {
    const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
    const loading = this.feedback.loading();
    this.postsProvider
      .getPosts('contatos', true, categoria ?? null, 99, 0)
      // A list with no answer in time ends in `error` too (the HTTP layer's time limit).
      .subscribe({
        next: (answer) => {
          this.todos = ordenarContatos(Array.isArray(answer) ? answer : []);
          this.posts.set(this.todos);
          void loading.dismiss();
        },
        error: () => void loading.dismiss(),
      });
  }

  protected buscar(texto: string | null | undefined): void {
    this.posts.set(filtrarContatos(this.todos, texto));
  }

  /** The number as written, which this list dials unchanged. */
  protected telefoneLink(post: Post): string {
    return 'tel:' + this.campo(post, 'telefone');
  }
}
