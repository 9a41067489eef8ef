/*
 * Reads the signed-in user's profile, builds the offer form from it and publishes the offer.
 * Loading runs in a fixed order: profile, form, then the carregado flag, and a failed read still
 * leads to a form, filled from the login record. Reading the profile again later touches the
 * existing form instead of rebuilding it, so typed text survives. Publishing turns the form into
 * an offer with the date in seconds, sends it once at a time and moves to the ride list on
 * success.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { IonInput } from '../../directives/ionic/input';
import { IonModal } from '../../directives/ionic/modal';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonItem } from '../../directives/ionic/item';
import { IonList } from '../../directives/ionic/list';
import { IonListHeader } from '../../directives/ionic/list-header';
import { IonLabel } from '../../directives/ionic/label';
import { IonDatetime } from '../../directives/ionic/datetime';
import { IonDatetimeButton } from '../../directives/ionic/datetime-button';
import { IonSelect, IonSelectOption } from '../../directives/ionic/select';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { PerfilProvider } from '../../providers/perfil/perfil';
import { CaronasProvider, type OfertaCarona } from '../../providers/caronas/caronas';
import type { UsuarioCompleto } from '../../models/usuario-completo';
import { CaronasTabsComponent } from '../../components/caronas-tabs/caronas-tabs.component';
import { NO_PERSON } from '../../app/constants';
import { LIMITES, primeiroProblema, vagasValidas } from '../../models/limites';
import { FREQUENCIAS, dataEmSegundos, pickerValue, pickerYears } from './caronas-adicionar.logic';
import { loadCaronasPage } from '../../app/pages';

/** The form's own names for its fields, in its order, for the message under the form. */
const ROTULOS: Record<string, string> = {
  usuarioTelefone: 'Telefone',
  usuarioEmail: 'E-mail',
  origem: 'Endereço Origem',
  origem_cidade: 'Cidade Origem',
  destino: 'Endereço Destino',
  destino_cidade: 'Cidade Destino',
  vagas: 'Vagas',
  modelo_do_carro: 'Modelo do Carro',
  cor_do_carro: 'Cor do Carro',
  placa_do_carro: 'Placa do carro',
  informacoes_adicionais: 'Informações adicionais',
};

/**
 * Builds a text control that returns to its initial value on reset, not to null. The validator
 * type allows null, as Validators.compose may return it, so nulls are filtered out before the
 * control gets the list.
 */
const text = (value = '', ...validators: ReturnType<typeof Validators.compose>[]) =>
  new FormControl<string>(value, { nonNullable: true, validators: validators.filter((v) => v !== null) });

/** The signed-in user's ride offer, prefilled from the profile. */
@Component({
  selector: 'page-caronas-adicionar',
  templateUrl: 'caronas-adicionar.page.html',
  styleUrl: 'caronas-adicionar.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonButton,
    HeaderComponent,
    LoadFailedComponent,
    CaronasTabsComponent,
  ],
})
export class CaronasAdicionarPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly perfil = inject(PerfilProvider);
  private readonly caronasProvider = inject(CaronasProvider);
  readonly usuario = inject(LoginProvider).getCurrentUsuario();

  protected readonly frequencias = FREQUENCIAS;
  /**
   * Worked out once when the page is created: opened in 2025, it spans 2025-01-01T00:00 to
   * 2026-12-31T23:59.
   */
  protected readonly anos = pickerYears(new Date());
  /** Shown as "DD/MM/YYYY HH:mm". */
  protected readonly formato = {
    date: { day: '2-digit', month: '2-digit', year: 'numeric' },
    time: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  } as const;
  protected readonly carregado = signal(false);
  readonly perfilUsuario = signal<UsuarioCompleto | undefined>(undefined);
  protected readonly enviando = signal(false);
  /** The profile could not be read: the phone is then the user's to fill, and the screen says so. */
  protected readonly perfilFalhou = signal(false);
  /**
   * Undefined until load has read the profile, so each method that uses it has to cope with its
   * absence.
   */
  protected form?: FormGroup<{
    usuarioid: FormControl<number | string>;
    usuarioEmail: FormControl<string>;
    usuarioTelefone: FormControl<string>;
    origem: FormControl<string>;
    origem_cidade: FormControl<string>;
    destino: FormControl<string>;
    destino_cidade: FormControl<string>;
    data: FormControl<string>;
    vagas: FormControl<string | number>;
    modelo_do_carro: FormControl<string>;
    cor_do_carro: FormControl<string>;
    placa_do_carro: FormControl<string>;
    frequencia: FormControl<string>;
    informacoes_adicionais: FormControl<string>;
  }>;

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Uses || so that an empty photo address also falls through, from the profile to the login
   * record and then to the placeholder image.
   */
  protected get foto(): string {
    return this.perfilUsuario()?.acf?.foto || this.usuario?.foto?.url || NO_PERSON;
  }

  /**
   * Uses ??, so an empty display name is kept as it is and only a missing one falls back to the
   * login record.
   */
  protected get nome(): string {
    return this.perfilUsuario()?.display_name ?? this.usuario?.nome ?? '';
  }

  /**
   * Needs no catch for the profile request, because readPerfil turns its failure into undefined.
   * The flag is raised last, so carregado being true implies that the form exists.
   */
  private async load(): Promise<void> {
    const perfil = await this.readPerfil();
    this.perfilUsuario.set(perfil);
    this.buildForm(perfil);
    this.carregado.set(true);
  }

  /** "Tentar novamente": the profile read again fills what the user has left empty, nothing else. */
  protected async reloadPerfil(): Promise<void> {
    const perfil = await this.readPerfil();
    // An undefined profile means the read failed or nobody is signed in; the form and the profile
    // shown before stay untouched.
    if (!perfil || !this.form) return;
    this.perfilUsuario.set(perfil);
    const { usuarioid, usuarioEmail, usuarioTelefone } = this.form.controls;
    // The id is replaced whenever the profile carries one, unlike the two fields below, which
    // yield to what is already there.
    usuarioid.setValue(perfil.ID ?? usuarioid.value);
    // Only an empty string counts as left empty here: a typed address stays, and so does text made
    // of blanks alone.
    if (!usuarioEmail.value) usuarioEmail.setValue(perfil.user_email ?? '');
    if (!usuarioTelefone.value) usuarioTelefone.setValue(perfil.acf?.telefone ?? '');
  }

  /**
   * Never rejects because of the profile request: a failure sets perfilFalhou and gives undefined,
   * which load and reloadPerfil both handle. The overlay is closed on either path.
   */
  private async readPerfil(): Promise<UsuarioCompleto | undefined> {
    const loading = this.feedback.loading();
    try {
      // With no signed-in user nothing is requested, and the undefined result does not count as a
      // failure.
      const perfil = this.usuario ? await firstValueFrom(this.perfil.getUsuarioById(this.usuario.ID)) : undefined;
      this.perfilFalhou.set(false);
      return perfil;
    } catch (err) {
      // The signed-in user's own record still prefills the e-mail, so the offer can go out.
      console.error('Falha ao carregar o perfil', err);
      this.perfilFalhou.set(true);
      return undefined;
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * Prefills from the profile first and the login record second. With no profile and a login ID of
   * 7, usuarioid starts as 7 and the phone starts empty, which keeps the form invalid until the
   * user fills it.
   */
  private buildForm(perfil: UsuarioCompleto | undefined): void {
    const required = Validators.required;
    // A blank-only text is as empty as no text.
    const filled = Validators.pattern(/\S/);
    // The length cap accepts empty text, so the fields that carry it alone, the three about the
    // car and the additional information, stay optional.
    const curto = Validators.maxLength(LIMITES.campoCurto);
    this.form = new FormGroup({
      usuarioid: new FormControl<number | string>(perfil?.ID ?? this.usuario?.ID ?? '', { nonNullable: true, validators: required }),
      usuarioEmail: text(perfil?.user_email ?? this.usuario?.email ?? '', required, Validators.email),
      usuarioTelefone: text(perfil?.acf?.telefone ?? '', required, filled, curto),
      origem: text('', required, filled, curto),
      origem_cidade: text('', required, filled, curto),
      destino: text('', required, filled, curto),
      destino_cidade: text('', required, filled, curto),
      data: text(pickerValue(new Date()), required),
      // Seats are a whole number of at least one; a ride with none or a fraction cannot be booked.
      vagas: new FormControl<string | number>('', {
        nonNullable: true,
        validators: [required, vagasValidas],
      }),
      modelo_do_carro: text('', curto),
      cor_do_carro: text('', curto),
      placa_do_carro: text('', curto),
      frequencia: text('', required),
      informacoes_adicionais: text('', curto),
    });
  }

  /** Why "Publicar" is off, naming the field, once the user has changed a field that breaks its rule. */
  protected problema(): string | null {
    // Gives null while there is no form, the same answer as when there is nothing to report.
    return this.form ? primeiroProblema(this.form.controls, ROTULOS) : null;
  }

  /**
   * Copies the form field by field because data changes type on the way, from the picker's text to
   * whole seconds. Gives undefined when there is no form or the date cannot be read.
   */
  oferta(): OfertaCarona | undefined {
    if (!this.form) return undefined;
    const v = this.form.getRawValue();
    const data = dataEmSegundos(v.data);
    // An unreadable date gives NaN, which JSON would write as null, so no offer is made from it.
    if (Number.isNaN(data)) return undefined;
    return {
      usuarioid: v.usuarioid,
      usuarioEmail: v.usuarioEmail,
      usuarioTelefone: v.usuarioTelefone,
      origem: v.origem,
      origem_cidade: v.origem_cidade,
      destino: v.destino,
      destino_cidade: v.destino_cidade,
      data,
      vagas: v.vagas,
      modelo_do_carro: v.modelo_do_carro,
      cor_do_carro: v.cor_do_carro,
      placa_do_carro: v.placa_do_carro,
      frequencia: v.frequencia,
      informacoes_adicionais: v.informacoes_adicionais,
    };
  }

  /**
   * Does nothing for an invalid form, an unreadable date or a send already under way. A falsy
   * answer from the provider keeps the user on the page with the form intact.
   */
  protected async publicar(): Promise<void> {
    const carona = this.form?.valid ? this.oferta() : undefined;
    // No await stands between this check and raising the flag below, so a second tap cannot slip
    // in between them.
    if (!carona || this.enviando()) return;
    // A second tap while the first offer travels would create the ride twice.
    this.enviando.set(true);
    try {
      if (await this.caronasProvider.createCarona(carona)) {
        void this.feedback.toast('Sua oferta de carona foi criada com sucesso.', { ms: 2000, position: 'bottom' });
        await this.nav.setRoot(loadCaronasPage);
      } else {
        void this.feedback.toast('Houve um erro ao criar sua carona.', { ms: 2000, position: 'bottom' });
      }
    } finally {
      // Lowered even when the call throws, since otherwise the check at the top would block every
      // later attempt.
      this.enviando.set(false);
    }
  }
}
