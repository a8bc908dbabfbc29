import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { App } from './app'
import './theme.css'
import './app.css'

const container = document.getElementById('root')
if (container === null) throw new Error('The page has no #root element')
createRoot(container).render(
  <StrictMode>
    <App />
  </StrictMode>,
)
