// Checked by tsc, never run. Callers are checked against the native files alone (the bundler
// picks a `.web.ts` twin by its name, tsc never does), so this is where a web twin that lost an
// export, or no longer fits its folder's contract, fails to compile.
import type * as alertWeb from './alert/index.web';
import type { AlertLayer } from './alert/types';
import type * as announceWeb from './announce/index.web';
import type { Announce } from './announce/types';
import type * as blurWeb from './blur/index.web';
import type { FrostedViewComponent } from './blur/types';
import type * as dataFilesWeb from './dataFiles/index.web';
import type { DataFiles } from './dataFiles/types';
import type * as deviceWeb from './device/index.web';
import type { DeviceInfo } from './device/types';
import type * as exactAlarmsWeb from './exactAlarms/index.web';
import type { ExactAlarms } from './exactAlarms/types';
import type * as fontsWeb from './fonts/index.web';
import type { UseAppFonts } from './fonts/types';
import type * as keyboardWeb from './keyboard/index.web';
import type { KeyboardLayer } from './keyboard/types';
import type * as keyValueWeb from './keyValue/index.web';
import type { KeyValueLayer } from './keyValue/types';
import type * as linkingWeb from './linking/index.web';
import type { Links } from './linking/types';
import type * as localeWeb from './locale/index.web';
import type { ReadLocale } from './locale/types';
import type * as logFileWeb from './logFile/index.web';
import type { LogFile } from './logFile/types';
import type * as notificationsWeb from './notifications/index.web';
import type { NotificationsLayer } from './notifications/types';
import type * as restartWeb from './restart/index.web';
import type { RestartApp } from './restart/types';
import type * as secureStoreWeb from './secureStore/index.web';
import type { SecureStorage } from './secureStore/types';
import type * as splashWeb from './splash/index.web';
import type { HideSplash } from './splash/types';
import type * as storeReviewWeb from './storeReview/index.web';
import type { StoreReview } from './storeReview/types';
import type * as systemBarsWeb from './systemBars/index.web';
import type { SystemBarsComponent } from './systemBars/types';
import type * as trackingWeb from './tracking/index.web';
import type { RequestTracking } from './tracking/types';
import type * as wakeWeb from './wake/index.web';
import type { OnPageWake } from './wake/types';
import type * as webAppWeb from './webApp/index.web';
import type { StartWebApp } from './webApp/types';
import type * as webviewWeb from './webview/index.web';
import type { SignInWebViewComponent } from './webview/types';
import type * as widgetHostWeb from './widget/host.web';
import type * as widgetWeb from './widget/index.web';
import type { RegisterWidgetHandler, WidgetBridge } from './widget/types';
import type * as windowWeb from './window/index.web';
import type { WindowLayer } from './window/types';

/** The twin must export what the contract names, each of its type. */
type Fits<Contract, Twin extends Contract> = Twin;

/**
 * `Fits` constrains its second argument, so a twin that lacks an export, or has one of the wrong
 * type, stops the compile at its own entry. A contract that describes a single value is wrapped in
 * an object under the export's name, which checks the name along with the type; `AlertLayer`,
 * `KeyValueLayer` and `WindowLayer` are matched against the whole module and go in bare. Further
 * exports of a twin pass, since assignability asks only for what the contract names. A twin is
 * checked here only through its entry, so a new one needs its import and a line in this list.
 */
export type WebTwins = [
  Fits<AlertLayer, typeof alertWeb>,
  Fits<{ announce: Announce }, typeof announceWeb>,
  Fits<{ FrostedView: FrostedViewComponent }, typeof blurWeb>,
  Fits<{ dataFiles: DataFiles }, typeof dataFilesWeb>,
  Fits<{ device: DeviceInfo }, typeof deviceWeb>,
  Fits<{ exactAlarms: ExactAlarms }, typeof exactAlarmsWeb>,
  Fits<{ useAppFonts: UseAppFonts }, typeof fontsWeb>,
  Fits<{ keyboard: KeyboardLayer }, typeof keyboardWeb>,
  Fits<KeyValueLayer, typeof keyValueWeb>,
  Fits<{ links: Links }, typeof linkingWeb>,
  Fits<{ deviceLocale: ReadLocale }, typeof localeWeb>,
  Fits<{ logFile: LogFile }, typeof logFileWeb>,
  Fits<{ notifications: NotificationsLayer }, typeof notificationsWeb>,
  Fits<{ restartApp: RestartApp }, typeof restartWeb>,
  Fits<{ secureStorage: SecureStorage }, typeof secureStoreWeb>,
  Fits<{ hideSplash: HideSplash }, typeof splashWeb>,
  Fits<{ storeReview: StoreReview }, typeof storeReviewWeb>,
  Fits<{ SystemBars: SystemBarsComponent }, typeof systemBarsWeb>,
  Fits<{ requestTracking: RequestTracking }, typeof trackingWeb>,
  Fits<{ onPageWake: OnPageWake }, typeof wakeWeb>,
  Fits<{ startWebApp: StartWebApp }, typeof webAppWeb>,
  Fits<{ SignInWebView: SignInWebViewComponent }, typeof webviewWeb>,
  Fits<{ widgetStorage: WidgetBridge }, typeof widgetWeb>,
  Fits<{ registerWidgetHandler: RegisterWidgetHandler }, typeof widgetHostWeb>,
  Fits<WindowLayer, typeof windowWeb>,
];
