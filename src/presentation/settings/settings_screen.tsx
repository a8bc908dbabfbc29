// The settings page: the flat header, the settings list, and at the bottom the app's version and
// build number, which the page asks the platform for once when it is created.

import { useEffect, useState } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { AppInfo } from '../../platform/app_info'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { Header } from '../edit_profile/header'
import { Body, type BodyProps } from './body'
import { appVersionText, buildNumberText, notSetText, unknownText } from './settings_constants'
import { ColumnPage } from '../common/column_page'

export interface SettingsScreenProps extends BodyProps {
  readonly onHomeButtonPressed: () => void
  readonly onDoneButtonPressed: () => void
  /** Asked once per page for the version and build number. */
  readonly loadAppInfo: () => Promise<AppInfo>
}

const unknownAppInfo: AppInfo = Object.freeze({ version: unknownText, buildNumber: unknownText })

const InfoRow = ({ title, value, testId }: { title: string; value: string; testId: string }) => (
  <div
    data-testid={testId}
    style={{ padding: `${psh(4)}px ${AppTheme.horizontalPadding}px`, textAlign: 'center' }}
  >
    <div style={AppTheme.normalTextStyle}>{title}</div>
    <div data-testid={`${testId}-value`} style={AppTheme.infoTextStyle}>
      {value === '' ? notSetText : value}
    </div>
  </div>
)

export const SettingsScreen = ({
  onHomeButtonPressed,
  onDoneButtonPressed,
  loadAppInfo,
  ...body
}: SettingsScreenProps) => {
  const { t } = useTranslation()
  const [appInfo, setAppInfo] = useState<AppInfo>(unknownAppInfo)
  useEffect(() => {
    let live = true
    loadAppInfo().then(
      (info) => {
        if (live) setAppInfo(info)
      },
      (error: unknown) => {
        console.error(`The app's version could not be read: ${String(error)}`)
      },
    )
    return () => {
      live = false
    }
  }, [loadAppInfo])

  return (
    <ColumnPage testId="settings-screen">
      <Header
        backText={t('tab_home')}
        title={t('settings')}
        rightText={t('done')}
        onBackPressed={onHomeButtonPressed}
        onRightPressed={onDoneButtonPressed}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <img
          src="/assets/images/orvandel2020.png"
          alt=""
          draggable={false}
          style={{ position: 'absolute', right: 0, bottom: 0, width: psw(200), height: psh(138) }}
        />
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <Body {...body} />
        </div>
        <div style={{ position: 'relative', flex: 'none', paddingBottom: psh(10) }}>
          <InfoRow testId="settings-app-version" title={appVersionText} value={appInfo.version} />
          <InfoRow testId="settings-build-number" title={buildNumberText} value={appInfo.buildNumber} />
        </div>
      </div>
    </ColumnPage>
  )
}
