import { AppInstance } from '@/shared/app_instance';
import { type AssetBundle, deckAssetPath } from '@/shared/data/assets/types';
import { Late } from '@/shared/late';

import { DeckFormatError, isJsonObject, describeJson } from '../model/deck_format_error';
import { decodeDeckText } from '../model/deck_text';
import { Questions } from '../model/question';

// Holds the deck for the whole run; it is loaded once at start-up.
export class QuestionsDataManager {
  /** The app's one deck holder, put in place by the composition root. */
  static readonly _instance = new AppInstance<QuestionsDataManager>(
    'QuestionsDataManager.instance',
  );

  /** The app's one deck holder: the one in the app's services, never a second. */
  static get instance(): QuestionsDataManager {
    return QuestionsDataManager._instance.value;
  }

  private readonly _trueFalse = new Late<Questions>('trueFalse');

  constructor(private readonly _assets: AssetBundle) {}

  get trueFalse(): Questions {
    return this._trueFalse.value;
  }

  async loadQuestionsFromAsset(): Promise<void> {
    const json = decodeDeckText(await this._assets.loadText(deckAssetPath));
    if (!isJsonObject(json)) {
      throw new DeckFormatError(`deck: the file must hold an object, found ${describeJson(json)}`);
    }
    const deck = Questions.fromJson(json);
    this._trueFalse.value = deck;
  }
}
