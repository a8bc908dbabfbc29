// The home tab's first page: the game panel (the score for a signed-in player, a login offer for a
// guest), the app's title and the shortcuts to the settlements, the accommodation and the restaurants.

import { useTranslation } from '../../i18n/use_translation'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { ColumnPage, CoverHeader } from '../common/column_page'
import { LeadingImage } from '../common/leading_image'
import { ListElement } from '../common/list_element'
import { SeparatorLine } from '../common/separator_line'
import { SectionLoggedIn } from './section_logged_in'
import { SectionLoggedOut } from './section_logged_out'

export interface HomeScreenProps {
  readonly userLoggedIn: boolean
  readonly collectedPoints: number
  readonly availablePoints: number
  readonly onSettingsButtonPressed: () => void
  readonly onLoginButtonPressed: () => void
  readonly onTotalScoreButtonPressed: () => void
  readonly onSettlementsButtonPressed: () => void
  readonly onAccommodationsButtonPressed: () => void
  readonly onRestaurantsButtonPressed: () => void
  readonly onInformationsPressed: () => void
}

export const HomeScreen = (props: HomeScreenProps) => {
  const { t } = useTranslation()
  return (
    <ColumnPage testId="home-screen">
      <CoverHeader
        imagePath="assets/images/cover_home.png"
        title={t('welcome')}
        rightIconPath="assets/images/icon_settings.svg"
        onRightIconPressed={props.onSettingsButtonPressed}
        testId="home-header"
      />
      <Body {...props} />
    </ColumnPage>
  )
}

const Body = (props: HomeScreenProps) => {
  const { t } = useTranslation()
  return (
    <div
      data-testid="home-body"
      style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', textAlign: 'start' }}
    >
      <div
        data-testid="home-game-panel"
        role="button"
        tabIndex={0}
        className="common-tappable"
        onClick={props.onInformationsPressed}
        style={{ flex: 'none' }}
      >
        {props.userLoggedIn ? (
          <SectionLoggedIn
            collectedPoints={props.collectedPoints}
            availablePoints={props.availablePoints}
            onTotalScoreButtonPressed={props.onTotalScoreButtonPressed}
          />
        ) : (
          <SectionLoggedOut onLoginButtonPressed={props.onLoginButtonPressed} />
        )}
      </div>
      <div
        data-testid="home-title"
        style={{
          ...AppTheme.titleStyle,
          padding: `${psh(30)}px ${AppTheme.horizontalPadding}px ${AppTheme.verticalSmallPadding}px`,
        }}
      >
        {t('app_title')}
      </div>
      <ListElement
        testId="home-settlements"
        leading={<LeadingImage imagePath="assets/images/image_get_to_know_the_settlements.png" />}
        title={t('get_to_know_the_settlements')}
        onTap={props.onSettlementsButtonPressed}
      />
      <SeparatorLine />
      <ListElement
        testId="home-accommodations"
        leading={<LeadingImage imagePath="assets/images/image_find_your_host.png" />}
        title={t('find_your_host')}
        onTap={props.onAccommodationsButtonPressed}
      />
      <SeparatorLine />
      <ListElement
        testId="home-restaurants"
        leading={<LeadingImage imagePath="assets/images/image_discover_the_food.png" />}
        title={t('discover_the_food')}
        onTap={props.onRestaurantsButtonPressed}
      />
      <div style={{ height: AppTheme.verticalSmallPadding, flex: 'none' }} />
    </div>
  )
}
