// First import of the main entry: every later module may read the shell while it loads.
import './standInRoute'
import { installShell } from '../index'
import { createBrowserShell } from './index'

installShell(createBrowserShell())
