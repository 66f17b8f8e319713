package com.facebook.react.uimanager.events

import com.facebook.react.bridge.WritableMap

public abstract class Event<T : Event<T>> {
  public var surfaceId: Int = 0
    private set

  public var viewTag: Int = 0
    private set

  protected constructor()

  protected constructor(surfaceId: Int, viewTag: Int) {
    throw RuntimeException("stub")
  }

  public open fun canCoalesce(): Boolean = throw RuntimeException("stub")

  public abstract fun getEventName(): String

  protected open fun getEventData(): WritableMap? = throw RuntimeException("stub")
}
