import { EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { OverlayBaseController, type ControllerShape } from '@ionic/angular/common/utils/overlay';

/**
 * Ionic's controller for overlays that show an Angular component (modal, popover): the element is
 * defined with the controller, and each overlay gets Ionic's Angular delegate.
 */
export abstract class AngularOverlayController<
  Opts extends { injector?: Injector; delegate?: unknown },
  Overlay,
> extends OverlayBaseController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor(
    ctrl: ControllerShape<Opts, Overlay>,
    private readonly kind: 'modal' | 'popover',
    defineElement: () => void,
  ) {
    super(ctrl);
    defineElement();
  }

  override create(opts: Opts): Promise<Overlay> {
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, customInjector),
    } as Opts);
  }
}
