/*
 * Passes each browser call to the fake view attached under its tag and returns that view's own
 * promise, so order and timing are the fake view's. A tag has to be attached before a call can
 * reach a view. The one exported instance keeps its views until it is reset.
 */
import type { Spec as BrowserModule } from '../../specs/NativeBrowser';
import { E_NO_BROWSER_VIEW } from '../browserChannel';
import { FakeNativeBrowser, NativeRejection } from './FakeNativeBrowser';

/**
 * The browser module under Jest: routes each call by view tag to a fake native view,
 * and rejects as the module does for a tag no view has.
 */
class FakeBrowserModule implements BrowserModule {
  private readonly _views = new Map<number, FakeNativeBrowser>();

  /** A fresh fake view behind this tag. */
  attach(viewTag: number): FakeNativeBrowser {
    const view = new FakeNativeBrowser();
    // Attaching a tag again replaces its view: the earlier fake keeps its recorded calls but gets
    // no new ones from here.
    this._views.set(viewTag, view);
    return view;
  }

  reset(): void {
    // Calls already passed to a view still finish; only later ones find no view.
    this._views.clear();
  }

  setFlags: BrowserModule['setFlags'] = (tag, flags) =>
    this._view(tag, view => view.setFlags(flags));
  setNavigationRules: BrowserModule['setNavigationRules'] = (tag, rules) =>
    this._view(tag, view => view.setNavigationRules(rules));
  /**
   * The pairs are copied because the fake records the array it gets, and later than the call: a
   * caller's change in between would show in the record.
   */
  loadAddress: BrowserModule['loadAddress'] = (tag, url, headerPairs) =>
    this._view(tag, view => view.loadAddress(url, [...headerPairs]));
  goBack: BrowserModule['goBack'] = tag => this._view(tag, v => v.goBack());
  canGoBack: BrowserModule['canGoBack'] = tag =>
    this._view(tag, view => view.canGoBack());
  reload: BrowserModule['reload'] = tag => this._view(tag, v => v.reload());
  setHome: BrowserModule['setHome'] = (tag, url) =>
    this._view(tag, v => v.setHome(url));
  startOver: BrowserModule['startOver'] = (tag, url, wipe) =>
    this._view(tag, v => v.startOver(url, wipe));
  answerPageDialog: BrowserModule['answerPageDialog'] = (tag, id, ok, text) =>
    this._view(tag, view => view.answerPageDialog(id, ok, text));
  resolveFileChooser: BrowserModule['resolveFileChooser'] = (tag, id, uris) =>
    this._view(tag, view => view.resolveFileChooser(id, [...uris]));
  cancelFileChooser: BrowserModule['cancelFileChooser'] = (tag, id) =>
    this._view(tag, view => view.cancelFileChooser(id));
  leaveFullScreen: BrowserModule['leaveFullScreen'] = tag =>
    this._view(tag, v => v.leaveFullScreen());

  getConstants(): {} {
    return {};
  }

  private _view<T>(
    tag: number,
    call: (view: FakeNativeBrowser) => Promise<T>,
  ): Promise<T> {
    // An unknown tag rejects instead of throwing, so callers meet it as they meet a failed call. A
    // dropped view stays in the map and rejects with its own code.
    const view = this._views.get(tag);
    return view === undefined
      ? Promise.reject(new NativeRejection(E_NO_BROWSER_VIEW))
      : call(view);
  }
}

export const fakeBrowserModule = new FakeBrowserModule();
