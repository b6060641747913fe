// The nutrition home's header: the shown day as its title, the day picker's button, and the
// order and chat buttons the member's account allows. It draws nothing in the screen; it
// hands the header its options whenever the title or the buttons change.
import { PureComponent } from 'react';

import type { Company, Member } from '../../core/records';
import { hasChefView } from '../suggestions/populateMealSuggestionPayload';
import { DayButton, HeaderRight } from './HeaderButtons';
import { loadLinkedMembers } from './homeFlows';
import type { NutritionHomeProps } from './types';

type Props = {
  user: Member;
  company: Company;
  navigation: NutritionHomeProps['navigation'];
  title: string;
  openDayPicker: () => void;
  reload: () => void;
};

type State = {
  chatList: Member[];
  /** Which header icons the account rules allow. */
  headerIcons: { chat: boolean; order: boolean };
};

export class HomeHeader extends PureComponent<Props, State> {
  state: State = { chatList: [], headerIcons: { chat: false, order: false } };

  private closed = false;

  // The screen asks for the linked members once its day is on the way (`loadChatList`).
  componentDidMount() {
    this.setHeader(this.props.title);
  }

  componentDidUpdate(prev: Props) {
    if (prev.title !== this.props.title) this.setHeader(this.props.title);
  }

  componentWillUnmount() {
    this.closed = true;
  }

  setHeader(title: string) {
    this.props.navigation?.setOptions?.({
      title,
      headerLeft: () => <DayButton onPress={this.props.openDayPicker} />,
      headerRight: () => this.renderHeaderRight(),
    });
  }

  // A plain function of the icons shown (no state of its own), so it is called here and the
  // header gets its buttons' row, or nothing.
  renderHeaderRight() {
    const { chat, order } = this.state.headerIcons;
    return HeaderRight({
      chat,
      order,
      // Back to a landing that lies below (start-up's), else a new one on top.
      onOrder: () =>
        this.props.navigation.navigate(
          'OrderViewSelect',
          { init: this.props.reload },
          { pop: true },
        ),
      onChat: this.openChart,
    });
  }

  loadChatList() {
    const { user, company } = this.props;
    if (user.isParent) {
      const players = Array.isArray(user.players) ? user.players : [];
      this.setState({ chatList: players, headerIcons: { chat: true, order: false } }, () =>
        this.setHeader(this.props.title),
      );
      return;
    }
    loadLinkedMembers(user, (members) => {
      if (this.closed) return;
      this.setState(
        { chatList: members, headerIcons: { chat: true, order: hasChefView(company) } },
        () => this.setHeader(this.props.title),
      );
    });
  }

  openChart = () => this.props.navigation.navigate('ChatList', { chatList: this.state.chatList });

  render() {
    return null;
  }
}
