import { Component, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '../../../components/ion-tabs/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses, home, personCircle, timer } from 'ionicons/icons';
import { ShellNav, TabsHost } from '../../../app/navigation';
import { pageTransition } from '../../../app/page-transition';
import { loadScreen } from '../../../app/screens';
import { userPowers } from '../../../app/lookups';
import { showProblem } from '../../../utils/ask';
import { NETWORK_FAILURE } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { EmptyTabPage } from '../empty-tab/empty-tab';
import { PersonPage } from '../person/person';

export type TabName = 'home' | 'zb' | 'contact' | 'person';

interface TabRoot {
  component: Type<unknown> | undefined;
  params: Record<string, unknown> | undefined;
}

/** A tab root that is not built yet shows an empty screen with the tab's title. */
async function tabRoot(screen: string, titleKey: string): Promise<TabRoot> {
  const component = await loadScreen(screen);
  return component ? { component, params: undefined } : { component: EmptyTabPage, params: { titleKey } };
}

/** The cabinet group, whose code "ZNG_ZB" grants the indicator tab. */
const INDICATOR_GROUP = 'MorvaNOVU智能柜';
const INDICATOR_CODE = 'ZNG_ZB';

@Component({
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe],
  // Ionic's modal and popover controllers are no root services (start-up would carry their
  // code): every screen on the tabs finds them here, and a modal or popover closes itself by them.
  providers: [ModalController, PopoverController],
})
export class TabsPage implements OnInit, OnDestroy, TabsHost {
  readonly component = TabsPage;
  /** The home tab's root. */
  tab1Root: TabRoot = { component: undefined, params: undefined };
  /** The indicator tab's root. */
  tab2Root: TabRoot = { component: undefined, params: undefined };
  /** The messages tab's root. */
  tab3Root: TabRoot = { component: undefined, params: undefined };
  /** The person tab's root. */
  readonly tab4Root = PersonPage;
  protected readonly pageTransition = pageTransition;
  /** Shown once the cabinet group grants "ZNG_ZB". */
  showZBTab = false;
  protected tabBarHidden = false;

  @ViewChild(IonTabs) tabs!: IonTabs;
  @ViewChild('homeNav') private homeNav?: IonNav;
  @ViewChild('zbNav') private zbNav?: IonNav;
  @ViewChild('contactNav') private contactNav?: IonNav;
  @ViewChild('personNav') private personNav?: IonNav;

  private readonly shellNav = inject(ShellNav);

  constructor() {
    addIcons({ home, timer, 'chatbubble-ellipses': chatbubbleEllipses, 'person-circle': personCircle });
    void tabRoot('HomePage', 'shouYe').then((root) => (this.tab1Root = root));
    void tabRoot('ZbPage', 'zhiBiao').then((root) => (this.tab2Root = root));
    void tabRoot('ContactPage', 'xiaoXi').then((root) => (this.tab3Root = root));
  }

  ngOnInit(): void {
    this.shellNav.tabs = this;
    // a refusal says "网络异常" rather than its own message; no answer leaves the tab hidden
    void userPowers(INDICATOR_GROUP).then((outcome) => {
      if (outcome.kind === 'accepted') this.showZBTab = outcome.reply.includes(INDICATOR_CODE);
      else showProblem(outcome, { refused: () => PublicUtil.alert(NETWORK_FAILURE), failed: 'silent' });
    });
  }

  ngOnDestroy(): void {
    if (this.shellNav.tabs === this) this.shellNav.tabs = undefined;
  }

  selectedNav(): IonNav | undefined {
    const navs: Record<TabName, IonNav | undefined> = {
      home: this.homeNav,
      zb: this.zbNav,
      contact: this.contactNav,
      person: this.personNav,
    };
    const selected = this.tabs?.getSelected() as TabName | undefined;
    return selected ? navs[selected] : undefined;
  }

  /** Pushed screens hide the tab bar; a tab at its root shows it. */
  protected async updateTabBar(): Promise<void> {
    const nav = this.selectedNav();
    this.tabBarHidden = nav ? await nav.canGoBack() : false;
  }
}
