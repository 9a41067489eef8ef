/*
 * Checks that the contacts page closes its overlay and stays empty when the list cannot be read.
 * open() creates the page on fakes and starts loadPosts, which is left waiting on a Subject, and
 * the test then sends the error through it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { IonSearchbar } from '../../directives/ionic/searchbar';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { NoAnswerError } from '../../providers/http-client/time-limit.interceptor';
import type { Post } from '../../models/post';
import { provideFakePlatform } from '../../testing/fakes';
import { ContatosPage } from './contatos.page';
import { FakeFeedback } from '../../testing/feedback-fake';

describe('ContatosPage when the list cannot be read', () => {
  let feedback: FakeFeedback;
  let answer: Subject<Post[]>;

  function open() {
    vi.clearAllMocks();
    feedback = new FakeFeedback();
    // Made anew for each case, since a Subject that has sent an error is finished and cannot be
    // used again.
    answer = new Subject();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Feedback, useValue: feedback },
        { provide: PostsProvider, useValue: { getPosts: () => answer } },
      ],
    });
    // The search bar's icon cannot load in this test page.
    TestBed.overrideComponent(ContatosPage, { remove: { imports: [HeaderComponent, IonSearchbar] } });
    const page = TestBed.createComponent(ContatosPage).componentInstance;
    page.loadPosts();
    return page;
  }

  // One row stands for a request that ran out of time, with status 0 and a NoAnswerError inside,
  // the other for a server that answered 500.
  it.each([
    ['got no answer', new HttpErrorResponse({ status: 0, error: new NoAnswerError('/contatos') })],
    ['failed', new HttpErrorResponse({ status: 500 })],
  ])('a list that %s closes the overlay and leaves the list empty', (_, error) => {
    const page = open();
    // A Subject delivers its error synchronously, so the checks can follow without an await.
    answer.error(error);
    expect(feedback.dismissals).toBe(1);
    expect(page.posts()).toEqual([]);
  });
});
