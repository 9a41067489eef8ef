import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../directives/ionic/loading-controller';
import { flushPromises } from '../testing/fakes';
import { Feedback } from './feedback';

describe('Feedback.loading', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    const element = {
      present: async () => void calls.push('present'),
      dismiss: async () => {
        calls.push('dismiss');
        return true;
      },
      remove: () => void calls.push('remove'),
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create: async () => element } }] });
  });

  it('an overlay closed before it appeared leaves no element behind', async () => {
    const handle = TestBed.inject(Feedback).loading();
    // This dismiss sets the closed mark before the creation promise settles, so the element is
    // removed instead of presented. The dismiss on the element still follows, hence two entries in
    // that order; the second call on the handle adds nothing.
    await handle.dismiss();
    await handle.dismiss();
    expect(calls).toEqual(['remove', 'dismiss']);
  });

  it('an overlay that appeared is dismissed once', async () => {
    const handle = TestBed.inject(Feedback).loading('Aguarde');
    // Lets creation and presenting finish, so the dismissal below meets an overlay already on
    // screen.
    await flushPromises();
    await handle.dismiss();
    await handle.dismiss();
    expect(calls).toEqual(['present', 'dismiss']);
  });
});

describe('Feedback.dismissLoadings', () => {
  it('closes the overlays still up, and only those', async () => {
    const dismissed: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async ({ message }: { message?: string }) => ({
              present: async () => undefined,
              dismiss: async () => (dismissed.push(message ?? ''), true),
              remove: () => undefined,
            }),
          },
        },
      ],
    });
    const feedback = TestBed.inject(Feedback);
    const done = feedback.loading('feito');
    feedback.loading('esquecido');
    await flushPromises();
    await done.dismiss();
    await feedback.dismissLoadings();
    // A handle leaves the open set as soon as it is dismissed, so this second round finds the set
    // empty.
    await feedback.dismissLoadings();
    expect(dismissed).toEqual(['feito', 'esquecido']);
  });
});
