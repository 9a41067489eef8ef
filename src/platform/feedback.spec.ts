/*
 * Runs the loading handle against a fake element that logs its calls, so the tests can compare the
 * exact order of present, remove and dismiss.
 */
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
    // No turn has passed since loading(), so `closed` is set before the created element arrives
    // and present() is skipped. The second call returns at once.
    await handle.dismiss();
    await handle.dismiss();
    expect(calls).toEqual(['remove', 'dismiss']);
  });

  it('an overlay that appeared is dismissed once', async () => {
    const handle = TestBed.inject(Feedback).loading('Aguarde');
    // Lets creation and present() finish first, so the dismissal meets an overlay already shown.
    await flushPromises();
    await handle.dismiss();
    await handle.dismiss();
    expect(calls).toEqual(['present', 'dismiss']);
  });
});
