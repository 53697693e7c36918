import { setupBridge } from './index'

setupBridge()
