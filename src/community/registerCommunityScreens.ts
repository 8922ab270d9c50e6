// The community's screens for their routes. The tab screens are placed by the main screen.

import { registerScreen } from '../app/navigation';
import AddMyInfoScreen from './AddMyInfoScreen';
import AddVoteModelScreen from './AddVoteModelScreen';
import CommunityStreamScreen from './CommunityStreamScreen';

registerScreen('summary', CommunityStreamScreen);
registerScreen('add-vote-model', AddVoteModelScreen);
registerScreen('add-my-info', AddMyInfoScreen);
