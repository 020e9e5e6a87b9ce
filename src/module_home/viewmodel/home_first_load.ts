import { HomePageModel } from './home_page_model';

/**
 * Home's first loads, begun by the app's start-up as soon as their inputs are
 * read (the stored place, the login, the gateway settings), so that they go
 * out before the tab frame's first render instead of after it. The Home page
 * takes the model once and shows it; a page built later (after an error view's
 * "重新加载") makes its own.
 */
export class HomeFirstLoad {
  private constructor(private model: HomePageModel | null) {}

  /** Makes Home's model and begins its first load. */
  static begin(make: () => HomePageModel = () => new HomePageModel()): HomeFirstLoad {
    const model = make();
    void model.begin();
    return new HomeFirstLoad(model);
  }

  /** The model with its load under way, to the first caller only; null afterwards or once it is disposed. */
  take(): HomePageModel | null {
    const model = this.model;
    this.model = null;
    return model && !model.disposed ? model : null;
  }
}
